// The parts of the add-a-bus sheet, top to bottom, each drawing what the sheet holds.
import { ScrollView, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../buttons';
import { Pill } from '../pills';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { BUS_TYPES, OPERATORS } from './form';

export function Intro({ done }: { done: boolean }) {
  return (
    <View style={styles.intro}>
      <Tx style={T.headlineSmall}>{done ? 'Thank you!' : 'Add a bus'}</Tx>
      <Tx style={T.bodyMedium}>
        {done
          ? 'We will check the timing against the depot sheet and add it to the stand page.'
          : 'Know a bus that is not listed? Tell us its route and departure time; our team verifies it before publishing.'}
      </Tx>
    </View>
  );
}

export function Thanks({ onClose }: { onClose: () => void }) {
  return <PrimaryButton text="Close" icon="check" onPress={onClose} />;
}

export function OperatorRow({ value, onPick }: { value: string; onPick: (op: string) => void }) {
  return (
    <View style={styles.pills}>
      {OPERATORS.map((op) => (
        <Pill key={op} label={op} selected={op === value} onPress={() => onPick(op)} />
      ))}
    </View>
  );
}

export function TypeRow({ value, onPick }: { value: string; onPick: (type: string) => void }) {
  return (
    <View style={styles.group}>
      <Tx style={styles.label}>Bus type</Tx>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.types}
      >
        {BUS_TYPES.map((t) => (
          <Pill key={t} label={t} selected={t === value} onPress={() => onPick(t)} />
        ))}
      </ScrollView>
    </View>
  );
}

export function SubmitArea({
  error,
  sending,
  onSubmit,
}: {
  error: string | null;
  sending: boolean;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.group}>
      {error ? <Tx style={[T.bodyMedium, styles.error]}>{error}</Tx> : null}
      <PrimaryButton text={sending ? 'Sending…' : 'Submit bus'} icon="send" onPress={onSubmit} />
      <Tx style={T.bodySmall}>
        Submitted buses are checked by our team before they appear. Your name is never shown
        publicly.
      </Tx>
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
