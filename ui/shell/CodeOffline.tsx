import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { missingCode, onMissingCode, retryMissingCode } from '../../platform/codeLoad';
import { CenterNote } from '../CenterNote';
import { ScreenHeader } from '../ScreenHeader';
import { C } from '../theme';
import { goBack } from './nav';

/**
 * The offline text over the screens while a screen's code cannot be fetched. It goes by itself
 * once the code arrives (the screen then shows); "back" leaves the waiting screen.
 */
export function CodeOffline() {
  const t = useT();
  const missing = useSyncExternalStore(onMissingCode, missingCode, missingCode);
  // Left by "back" while this many loads waited; a new failure shows the text again.
  const [leftAt, setLeftAt] = useState(-1);
  if (missing === 0) {
    if (leftAt !== -1) setLeftAt(-1);
    return null;
  }
  if (leftAt === missing) return null;
  return (
    <View style={styles.cover} testID="code-offline">
      <ScreenHeader
        title="Orvanta"
        onBack={() => {
          setLeftAt(missing);
          goBack();
        }}
      />
      <CenterNote text={t('common.offline')} onRetry={retryMissingCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: C.Bg,
    zIndex: 5,
  },
});
