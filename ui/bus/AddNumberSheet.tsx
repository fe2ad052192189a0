import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { C, FormField, PrimaryButton, Sheet, T, Tx } from '../index';
import { messageOf, type BusNumberDeps } from './deps';
import { cutReg } from './plate';

export interface AddNumberSheetProps {
  visible: boolean;
  onClose: () => void;
  /** "<stand city> → <destination> · <departure clock>" */
  line: string;
  service: string;
  deps: Pick<BusNumberDeps, 'account' | 'toast'>;
  onAdded: () => void;
}

/** Where a signed-in rider types the registration painted on the bus. */
export function AddNumberSheet({
  visible,
  onClose,
  line,
  service,
  deps,
  onAdded,
}: AddNumberSheetProps) {
  const [reg, setReg] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State lags a frame behind a double tap; the ref does not.
  const busy = useRef(false);

  async function add() {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const msg = await deps.account.addBusNumber(service, reg);
      deps.toast.show(msg, 'long');
      onClose();
      setReg('');
      onAdded();
    } catch (e) {
      setError(messageOf(e, 'Failed'));
    } finally {
      busy.current = false;
      setSaving(false);
    }
  }

  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>Add the bus number</Tx>
        <Tx style={T.bodyMedium}>
          {`${line}. Type the registration painted on the front or side of the bus.`}
        </Tx>
        <FormField
          label="Bus number"
          required
          hint="KA-19-F-3456"
          value={reg}
          onChange={(t) => setReg(cutReg(t))}
        />
        {error ? <Tx style={styles.error}>{error}</Tx> : null}
        <PrimaryButton text={saving ? 'Saving…' : 'Add number'} onPress={() => void add()} />
        <Tx style={T.bodySmall}>
          You earn points once another rider confirms the same number. Wrong or made-up numbers lose
          points.
        </Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  error: { ...T.bodyMedium, color: C.Accent },
});
