import { StyleSheet } from 'react-native';

import { C } from '../theme';

const R = 14;

/** Rows that together make one rounded card: each row draws its part of the border. */
export const cardGroup = StyleSheet.create({
  row: {
    marginHorizontal: 12,
    paddingHorizontal: 14,
    backgroundColor: C.Card,
    borderColor: C.Line,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: R, borderTopRightRadius: R },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: R, borderBottomRightRadius: R },
});
