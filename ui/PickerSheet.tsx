import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { matchNames } from '../core/nameMatch';
import { typedNumber } from '../core/regSearch';
import { fmtPlate } from './bus/plate';
import { Icon } from './Icon';
import { SearchField } from './SearchField';
import { Sheet } from './Sheet';
import { C, T } from './theme';
import { Tx } from './Tx';

const PICKER_CAP = 200;

export interface PlaceOption {
  key: string;
  label: string;
  /** Every name the option is found by (Kannada, old spellings, short names); the label when none. */
  names?: readonly string[];
}

/**
 * The options a query shows: all when it normalises to nothing, else those whose names (or
 * label) match it (`matchNames`: any case and spacing, one typo in longer names); at most
 * the cap.
 */
export function filterPlaces(
  options: readonly PlaceOption[],
  query: string,
  cap: number = PICKER_CAP,
): PlaceOption[] {
  return matchNames(options, (o) => o.names ?? [o.label], query, cap);
}

interface PickerSheetProps {
  visible: boolean;
  title: string;
  options: readonly PlaceOption[];
  onPick: (key: string) => void;
  onClose: () => void;
  /** When given, a typed bus number (or its last four digits) offers to find that bus. */
  onNumber?: (typed: string) => void;
}

/** A sheet for choosing a town or bus stand by typing part of its name. */
export function PickerSheet({
  visible,
  title,
  options,
  onPick,
  onClose,
  onNumber,
}: PickerSheetProps) {
  const t = useT();
  const [query, setQuery] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    // Every opening starts from an empty query.
    setWasVisible(visible);
    if (!visible) setQuery('');
  }
  const shown = useMemo(() => filterPlaces(options, query), [options, query]);

  const pick = (key: string) => {
    onPick(key);
    onClose();
  };
  const number = onNumber ? typedNumber(query) : null;

  return (
    <Sheet title={title} visible={visible} onClose={onClose} scroll={false} tall>
      <View style={styles.head}>
        <Tx style={T.titleLarge}>{title}</Tx>
        <SearchField value={query} onChange={setQuery} hint={t('cards.pickerHint')} autoFocus />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {number && onNumber ? (
          <Pressable
            onPress={() => {
              onClose();
              onNumber(query.trim());
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
            testID="find-by-number"
          >
            <Icon name="search" size={20} color={C.Accent} />
            <Tx style={[T.bodyLarge, styles.label]} numberOfLines={1}>
              {t('byNumber.find', { reg: number.lastFour ? number.key : fmtPlate(number.key) })}
            </Tx>
          </Pressable>
        ) : null}
        {number && shown.length === 0 ? null : shown.length === 0 ? (
          <Tx style={[T.bodyMedium, styles.empty]}>
            {t('cards.noPlace', { query: query.trim() })}
          </Tx>
        ) : (
          shown.map((o) => {
            const stand = o.key.startsWith('stand:');
            return (
              <Pressable
                key={o.key}
                onPress={() => pick(o.key)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.row, { opacity: pressed ? 0.6 : 1 }]}
              >
                <Icon
                  name={stand ? 'directions-bus' : 'place'}
                  size={20}
                  color={stand ? C.Accent : C.Mute}
                />
                <Tx style={[T.bodyLarge, styles.label]} numberOfLines={1}>
                  {o.label}
                </Tx>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, gap: 12, paddingBottom: 8 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 50,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.Line,
  },
  label: { flex: 1 },
  empty: { textAlign: 'center', padding: 24 },
});
