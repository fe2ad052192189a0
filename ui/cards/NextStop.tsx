import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useT } from '../../core/i18n';
import { Icon } from '../Icon';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { usePlaceNames } from '../usePlaceNames';

interface NextStopProps {
  /** The stop's name as the feeds write it. */
  name: string;
  /** Minutes to that stop, none when not known. */
  eta: number | null;
  style?: StyleProp<ViewStyle>;
}

/** "Next: <stop> in ~<eta> min": on a short line the stop's name gives way, the minutes never do. */
export function NextStop({ name, eta, style }: NextStopProps) {
  const t = useT();
  const { town } = usePlaceNames();
  return (
    <View style={[styles.line, style]}>
      <Icon name="near-me" size={15} color={C.Soft} />
      <Tx style={[T.bodySmall, styles.shrink]} numberOfLines={1}>
        {t('cards.next', { name: town(name) })}
      </Tx>
      {eta === null ? null : <Tx style={T.bodySmall}>{t('cards.inApprox', { min: eta })}</Tx>}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
});
