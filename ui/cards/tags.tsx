import { useT } from '../../core/i18n';
import { Tag } from '../marks';
import { C } from '../theme';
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
