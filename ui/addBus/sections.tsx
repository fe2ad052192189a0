// The parts of the add-a-bus sheet, top to bottom, each drawing what the sheet holds.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { PrimaryButton } from '../buttons';
import { Pill } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { BUS_TYPE_TEXT, BUS_TYPES, OPERATORS } from './form';

/**
 * `done` switches the heading and the line under it together, so the sheet keeps the same layout
 * before and after sending.
 */
export function Intro({ done }: { done: boolean }) {
  const t = useT();
  return (
    <View style={styles.intro}>
      <Tx style={T.headlineSmall}>{done ? t('addBus.thanks') : t('addBus.title')}</Tx>
      <Tx style={T.bodyMedium}>{done ? t('addBus.thanksIntro') : t('addBus.intro')}</Tx>
    </View>
  );
}

export function Thanks({ onClose }: { onClose: () => void }) {
  const t = useT();
  return <PrimaryButton text={t('addBus.close')} icon="check" onPress={onClose} />;
}

/**
 * Marks the pill equal to `value`; a value outside OPERATORS, such as an empty string, leaves them
 * all unselected. The operator string is both the label and what onPick receives, so no catalog
 * lookup stands between the two.
 */
export function OperatorRow({ value, onPick }: { value: string; onPick: (op: string) => void }) {
  return (
    <View style={styles.pills}>
      {OPERATORS.map((op) => (
        <Pill key={op} label={op} selected={op === value} onPress={() => onPick(op)} />
      ))}
    </View>
  );
}

/**
 * The label is translated, but selection and onPick work on the English entry: the pill worded by
 * 'addBus.type_express' hands over 'Express'. Comparing the translated label with `value` instead
 * would lose the selection in other languages. With taps "handled", a pill can be picked while the
 * keyboard is still up.
 */
export function TypeRow({ value, onPick }: { value: string; onPick: (type: string) => void }) {
  const t = useT();
  return (
    <View style={styles.group}>
      <Tx style={styles.label}>{t('addBus.busType')}</Tx>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.types}
      >
        {BUS_TYPES.map((type) => (
          <Pill
            key={type}
            label={t(BUS_TYPE_TEXT[type])}
            selected={type === value}
            onPress={() => onPick(type)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `sending` changes only the button's wording here; whether a press counts is up to onSubmit.
 */
export function SubmitArea({
  error,
  sending,
  onSubmit,
}: {
  /**
   * Text already put in words, not a catalog key; null or an empty string draws no line.
   */
  error: string | null;
  sending: boolean;
  onSubmit: () => void;
}) {
  const t = useT();
  return (
    <View style={styles.group}>
      {error ? <Tx style={[T.bodyMedium, styles.error]}>{error}</Tx> : null}
      <PrimaryButton
        text={sending ? t('addBus.sending') : t('addBus.submit')}
        icon="send"
        onPress={onSubmit}
      />
      <Tx style={T.bodySmall}>{t('addBus.privacy')}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { gap: 6 },
  pills: { flexDirection: 'row', gap: 8 },
  group: { gap: 8 },
  label: { ...T.labelMedium, color: C.Ink2 },
  types: { gap: 8 },
  error: { color: C.Accent },
});
