/*
 * Provides the common frame of the desk's queues. ModerationQueue lays out the header and the
 * capped list and leaves each item's look to `render`; a card drawn there can wrap its own lines
 * in QueueCard, which adds the sender and the action. Both take their spacing from `queueStyles`,
 * shared with the cards.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppCard } from '../AppCard';
import { Tag } from '../marks';
import { SectionHeader } from '../sections';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import { TextButton } from './TextButton';

/** One moderation queue: its header, then the first `shown` items or the empty text. */
export function ModerationQueue<I extends { id: string | number }>({
  title,
  items,
  shown,
  empty,
  render,
}: {
  title: string;
  items: readonly I[];
  /**
   * A cap on drawing only. The caller words the title, so it can still give the full count, such
   * as 61 above 60 cards.
   */
  shown: number;
  empty: string;
  /**
   * The result is wrapped in a view keyed by the item's id, so `render` need not set a key, but
   * ids must be unique within a queue.
   */
  render: (item: I) => ReactNode;
}) {
  return (
    <View style={queueStyles.list}>
      <SectionHeader title={title} style={queueStyles.header} />
      {items.length === 0 ? (
        <Tx style={[T.bodyMedium, queueStyles.empty]}>{empty}</Tx>
      ) : (
        items.slice(0, shown).map((item) => <View key={String(item.id)}>{render(item)}</View>)
      )}
    </View>
  );
}

/** A queue card: its own top lines, then who sent it and the one action (or that it is done). */
export function QueueCard({
  children,
  meta,
  done,
  doneText,
  action,
  onAction,
}: {
  children: ReactNode;
  meta: string;
  /**
   * When true, the tag takes the button's place, so `onAction` can no longer be reached from this
   * card.
   */
  done: boolean;
  doneText: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <AppCard padding={12} style={queueStyles.card}>
      {children}
      <View style={queueStyles.row}>
        <Tx style={[T.bodySmall, queueStyles.grow]} numberOfLines={1}>
          {meta}
        </Tx>
        {done ? (
          <Tag text={doneText} bg={C.GreenSoft} color={C.Green} />
        ) : (
          <TextButton text={action} onPress={onAction} />
        )}
      </View>
    </AppCard>
  );
}

export const queueStyles = StyleSheet.create({
  list: { gap: 10 },
  header: { marginBottom: 0 },
  empty: { marginHorizontal: 16 },
  card: { marginHorizontal: 16, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  time: { fontFamily: F.mono, fontSize: 14, color: C.Ink },
  ink2: { color: C.Ink2 },
});
