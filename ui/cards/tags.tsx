import { StyleSheet } from 'react-native';

import { useT } from '../../core/i18n';
import { Tag } from '../marks';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import { countdownText } from './rules';

/** The countdown to a departure, in accent on accent-soft. */
export function CountdownTag({ minutes }: { minutes: number }) {
  useT();
  return <Tag text={countdownText(minutes)} bg={C.AccentSoft} color={C.Accent} />;
}

/** A sheet status other than "ok": the service no longer runs as printed. */
export function StatusTag({ status }: { status: string }) {
  const t = useT();
  const text = t(
    status === 'cancelled'
      ? 'cards.statusCancelled'
      : status === 'suspended'
        ? 'cards.statusSuspended'
        : 'cards.statusChanged',
  );
  return <Tag text={text} bg={C.AccentSoft} color={C.Accent} />;
}

/** The days a bus runs, for one that does not run every day: "Mon–Fri · until 31 Mar". */
export function DaysLine({ text }: { text: string }) {
  return (
    <Tx style={[T.bodySmall, styles.days]} numberOfLines={1}>
      {text}
    </Tx>
  );
}

const styles = StyleSheet.create({
  days: { color: C.Accent, fontFamily: F.medium },
});
