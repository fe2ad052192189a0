import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../core/i18n';
import { PrimaryButton } from './buttons';
import { Icon } from './Icon';
import { BusLoader } from './RunningBus';
import { C, T } from './theme';
import { Tx } from './Tx';
import { useNetworkBack } from './useNetworkBack';

interface CenterNoteProps {
  text: string;
  loading?: boolean;
  onRetry?: () => void;
  /** A way on from here, e.g. back to a list, shown as a button under the text. */
  action?: { text: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
}

/**
 * A centred message: a running bus above it while loading, else a retry when one is offered.
 * An offered retry also runs by itself when the network may be back.
 */
export function CenterNote({ text, loading = false, onRetry, action, style }: CenterNoteProps) {
  const t = useT();
  const retry = !loading && onRetry;
  useNetworkBack(retry || undefined);
  return (
    <View style={[styles.box, style]}>
      {loading ? <BusLoader /> : null}
      {retry ? <Icon name="cloud-off" size={40} color={C.Mute} /> : null}
      <Tx style={[T.bodyMedium, styles.text]}>{text}</Tx>
      {retry ? (
        <PrimaryButton
          text={t('cards.tryAgain')}
          height={44}
          onPress={onRetry}
          style={styles.button}
        />
      ) : null}
      {action && !retry ? (
        <PrimaryButton
          text={action.text}
          height={44}
          onPress={action.onPress}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  text: { textAlign: 'center', maxWidth: 320 },
  button: { marginTop: 4, paddingHorizontal: 28 },
});
