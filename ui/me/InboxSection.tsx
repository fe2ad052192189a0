/*
 * Lists the rider's latest news as cards under a heading. `useInbox` turns the account port into
 * entries, the section keeps the first five, and each becomes an `Entry` whose kind picks the
 * glyph and colours. The order is taken as given, so entries must arrive newest first for the cut
 * to keep the newest.
 */
import { StyleSheet, View } from 'react-native';

import { inboxText } from '../../account/inboxText';
import type { InboxEntry } from '../../account/types';
import { useT } from '../../core/i18n';
import { AppCard } from '../AppCard';
import type { IconName } from '../Icon';
import { IconSquare } from '../marks';
import { dateOf } from '../rewards/rules';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import type { AccountPort } from './deps';
import { useInbox } from './useInbox';

/** The newest few; older news has long been acted on. */
const SHOWN = 5;

function look(kind: string): { icon: IconName; tint: string; bg: string } {
  if (kind === 'number-confirmed' || kind === 'ticket-sent') {
    return { icon: 'verified', tint: C.Green, bg: C.GreenSoft };
  }
  // Every other kind lands here, also one this code has never heard of, so a new kind of good news
  // must join the test above or it shows with the error glyph.
  return { icon: 'error', tint: C.Accent, bg: C.AccentSoft };
}

function Entry({ e }: { e: InboxEntry }) {
  const t = useT();
  const l = look(e.kind);
  return (
    <AppCard padding={12} style={styles.row}>
      <IconSquare icon={l.icon} size={38} radius={12} bg={l.bg} tint={l.tint} />
      <View style={styles.grow}>
        <Tx style={T.bodyLarge}>{inboxText(e, t)}</Tx>
        <Tx style={T.bodySmall}>{dateOf(e.created)}</Tx>
      </View>
    </AppCard>
  );
}

/** What the team decided about the rider's numbers and requests; nothing before the first. */
export function InboxSection({
  deps,
}: {
  deps: { account: Pick<AccountPort, 'user' | 'pointsTick' | 'news'> };
}) {
  const t = useT();
  const entries = useInbox(deps.account);
  // A null result and an empty list both draw nothing, so the heading never stands alone.
  if (!entries || entries.length === 0) return null;
  // Keys join the id and the position, so entries that share an id stay distinct: two with id 7 at
  // the top give `7:0` and `7:1`.
  return (
    <View style={styles.list} testID="news">
      <SectionHeader title={t('news.title')} style={styles.header} />
      {entries.slice(0, SHOWN).map((e, i) => (
        <Entry key={`${e.id}:${i}`} e={e} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  row: { marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
});
