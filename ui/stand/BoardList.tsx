/*
 * Lays out board items, rows and ads alike, in one virtualised list between a header and a footer
 * that scroll with it. The caller supplies the items and the function that draws a row, so the
 * same list serves departures and arrivals. The first and last flags on an item decide the rounded
 * ends and the dividers.
 */
import { useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AdSlot } from '../../ads/types';
import { Divider } from '../marks';
import type { BoardItem } from './boardItems';
import { cardGroup } from './cardGroup';

interface BoardListProps<T> {
  items: BoardItem<T>[];
  renderRow: (row: T) => ReactElement;
  InlineAd: ComponentType<{ slot?: AdSlot; index?: number }>;
  header: ReactElement;
  footer: ReactElement;
}

/** The board's rows as one rounded card group, virtualised, with ads between them. */
export function BoardList<T>({ items, renderRow, InlineAd, header, footer }: BoardListProps<T>) {
  // renderItem is a new function on each render, so the FlatList redraws its rows when renderRow
  // changes while items is still the same array.
  return (
    <FlatList
      data={items}
      keyExtractor={(it) => it.key}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={14}
      renderItem={({ item }) =>
        item.kind === 'ad' ? (
          <AdRow>
            <InlineAd slot="bus" index={item.index} />
          </AdRow>
        ) : (
          <View style={[cardGroup.row, item.first && cardGroup.first, item.last && cardGroup.last]}>
            {item.first ? null : <Divider inset={0} />}
            {renderRow(item.row)}
          </View>
        )
      }
    />
  );
}

/** An ad inside the group: it takes room only once the slot has something to show. */
function AdRow({ children }: { children: ReactNode }) {
  // The inner view is measured but the padding goes on the outer one, so adding it cannot change
  // the measured height. An ad that shrinks to height 0 loses the padding again.
  const [filled, setFilled] = useState(false);
  return (
    <View style={[cardGroup.row, styles.ad, filled && styles.adFilled]}>
      <View onLayout={(e) => setFilled(e.nativeEvent.layout.height > 0)}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ad: { paddingHorizontal: 0 },
  adFilled: { paddingVertical: 6 },
});
