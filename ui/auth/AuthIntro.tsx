import { StyleSheet } from 'react-native';

import { AppCard } from '../AppCard';
import { IconSquare } from '../marks';
import { C, T } from '../theme';
import { Tx } from '../Tx';

const WHY =
  "Earn points by sharing your bus's live location and adding bus numbers. Collect enough for a free ticket.";

/** Why an account is worth having. */
export function AuthIntro() {
  return (
    <AppCard style={styles.card}>
      <IconSquare icon="stars" size={44} radius={14} bg={C.AmberSoft} tint={C.Amber} />
      <Tx style={[T.bodyMedium, styles.text]}>{WHY}</Tx>
    </AppCard>
  );
}

/** For riders who already have an account with us elsewhere. */
export function AuthNote() {
  return (
    <Tx style={[T.bodySmall, styles.note]}>
      Have an account on the Orvanta website or in another Orvanta app? Log in with the same
      account. Your email is never shown publicly.
    </Tx>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, color: C.Ink2 },
  note: { marginHorizontal: 16 },
});
