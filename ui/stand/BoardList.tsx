import type { ComponentType, ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AdSlot } from '../../ads/types';
import { Divider } from '../marks';
import type { BoardItem } from './boardItems';
import { cardGroup } from './cardGroup';

export interface BoardListProps<T> {
  items: BoardItem<T>[];
  renderRow: (row: T) => ReactElement;
  InlineAd: ComponentType<{ slot?: AdSlot; index?: number }>;
  header: ReactElement;
  footer: ReactElement;
}

/** The board's rows as one rounded card group, virtualised, with ads between them. */
export function BoardList<T>({ items, renderRow, InlineAd, header, footer }: BoardListProps<T>) {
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
          <View style={[cardGroup.row, styles.ad]}>
            <InlineAd slot="bus" index={item.index} />
          </View>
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

const styles = StyleSheet.create({
  ad: { paddingHorizontal: 0, paddingVertical: 6 },
});
