/*
 * Stacks its children in one bordered card and puts an inset divider before each row but the
 * first.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Divider } from '../marks';
import { C } from '../theme';

/** A white card that groups rows, a rule between each two. */
export function ListCard({ children }: { children: ReactNode }) {
  // toArray drops null and false children, so a row left out by a condition gets no divider: three
  // rows have two.
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
          {i > 0 ? <Divider inset={14} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    backgroundColor: C.Card,
    borderWidth: 1,
    borderColor: C.Line,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
