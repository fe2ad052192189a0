/*
 * Two translated texts for the sign-in screen: a card with an icon and a plain note. Neither takes
 * props or holds state, and useT redraws them when the language changes.
 */
import { StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

/** Why an account is worth having. */
export function AuthIntro() {
  const t = useT();
  return (
    <AppCard style={styles.card}>
      <IconSquare icon="stars" size={44} radius={14} bg={C.AmberSoft} tint={C.Amber} />
      <Tx style={[T.bodyMedium, styles.text]}>{t('auth.why')}</Tx>
    </AppCard>
  );
}

/** For riders who already have an account with us elsewhere. */
export function AuthNote() {
  const t = useT();
  return <Tx style={[T.bodySmall, styles.note]}>{t('auth.note')}</Tx>;
}

/**
 * `flex: 1` gives the text the width left beside the icon, so long translations wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: C.Ink2 },
  note: { marginHorizontal: 16 },
});
