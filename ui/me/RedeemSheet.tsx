import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PointsInfo } from '../../account/types';
import { rupees } from '../../core/format';
import type { ToastPort } from '../../platform/toast.types';
import { PrimaryButton } from '../buttons';
import { FormField } from '../FormField';
import { Sheet } from '../Sheet';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { messageOf, type AccountPort } from './deps';
import { phoneOk, rulesOf } from './rules';

export interface RedeemSheetProps {
  visible: boolean;
  p: PointsInfo | null;
  onClose: () => void;
  deps: { account: Pick<AccountPort, 'redeem'>; toast: ToastPort };
}

/** The free-ticket request; what was typed stays when the sheet is closed and opened again. */
export function RedeemSheet({ visible, p, onClose, deps }: RedeemSheetProps) {
  const [phone, setPhone] = useState('');
  const [upi, setUpi] = useState('');
  const [trip, setTrip] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // State lags a render behind; the ref stops a second tap in the same frame.
  const sending = useRef(false);
  const { ticketPts, ticketMaxFare } = rulesOf(p);

  async function send() {
    if (sending.current) return;
    if (!phoneOk(phone)) {
      setError('Enter your phone number');
      return;
    }
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      await deps.account.redeem(phone, upi, trip);
      deps.toast.show("Request sent! We'll contact you soon.", 'long');
      onClose();
    } catch (e) {
      setError(messageOf(e, 'Failed'));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }

  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>Claim a free ticket</Tx>
        <Tx style={T.bodyMedium}>
          {`Uses ${ticketPts} points. Our team checks your points and sends a ticket (or refunds the fare by UPI) up to ${rupees(ticketMaxFare)} within a few days. If it isn't approved, your points come back.`}
        </Tx>
        <FormField
          label="Phone number"
          required
          hint="+91 …"
          keyboard="phone"
          value={phone}
          onChange={setPhone}
        />
        <FormField
          label="UPI id (optional)"
          hint="name@bank"
          value={upi}
          onChange={(t) => setUpi(t.trim())}
        />
        <FormField
          label="Trip you want (optional)"
          hint="e.g. Hubballi → Belagavi, 12 Oct"
          value={trip}
          onChange={setTrip}
        />
        {error ? (
          <Tx style={styles.error} testID="redeem-error">
            {error}
          </Tx>
        ) : null}
        <PrimaryButton text={busy ? 'Sending…' : 'Send request'} onPress={() => void send()} />
        <Tx style={T.bodySmall}>
          Orvanta is independent: free tickets are given by our team, not by KSRTC.
        </Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, gap: 14 },
  error: { ...T.bodyMedium, color: C.Accent },
});
