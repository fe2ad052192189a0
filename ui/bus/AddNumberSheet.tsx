/*
 * Collects a bus registration and sends it to the account service for one departure. The typed
 * text, the saving state and the last error live in the sheet, while the parent decides when it is
 * visible and learns of a success through `onAdded`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { C, FormField, PrimaryButton, Sheet, T, Tx } from '../index';
import { messageOf, type BusNumberDeps } from './deps';
import { cutReg } from './plate';

interface AddNumberSheetProps {
  visible: boolean;
  onClose: () => void;
  /** "<stand city> → <destination> · <departure clock>" */
  line: string;
  /**
   * Sent unchanged with the number; `line` is only what the rider reads.
   */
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
  const t = useT();
  const [reg, setReg] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // State lags a frame behind a double tap; the ref does not.
  const busy = useRef(false);

  async function add() {
    // The button is relabelled while saving but not disabled, so this check is what stops a second
    // request.
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const msg = await deps.account.addBusNumber(service, reg);
      deps.toast.show(msg, 'long');
      // Only a success closes the sheet and empties the field. After a failure both stay, so the
      // rider can correct the number and press again.
      onClose();
      setReg('');
      onAdded();
    } catch (e) {
      setError(messageOf(e, t('busDetail.failed')));
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block every
      // later press.
      busy.current = false;
      setSaving(false);
    }
  }

  return (
    <Sheet title={t('busDetail.addTitle')} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>{t('busDetail.addTitle')}</Tx>
        <Tx style={T.bodyMedium}>{t('busDetail.addBody', { line })}</Tx>
        <FormField
          label={t('busDetail.numberTitle')}
          required
          hint="KA-19-F-3456"
          value={reg}
          onChange={(text) => setReg(cutReg(text))}
        />
        {error ? <Tx style={styles.error}>{error}</Tx> : null}
        <PrimaryButton
          text={t(saving ? 'busDetail.saving' : 'busDetail.addButton')}
          onPress={() => void add()}
        />
        <Tx style={T.bodySmall}>{t('busDetail.addNote')}</Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  error: { ...T.bodyMedium, color: C.Accent },
});
