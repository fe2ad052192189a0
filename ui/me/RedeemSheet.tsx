/*
 * Collects a phone number, a UPI id and a trip and sends them as one request through the account.
 * `send` checks the phone, then waits for `redeem`: success shows a toast and closes the sheet,
 * failure keeps it open with the message above the button. The ticket's points and fare limit in
 * the text come from `rulesOf`.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PointsInfo } from '../../account/types';
import { rupees } from '../../core/format';
import { useT } from '../../core/i18n';
import type { ToastPort } from '../../platform/toast.types';
import { PrimaryButton } from '../buttons';
import { FormField } from '../FormField';
import { Sheet } from '../Sheet';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { messageOf, type AccountPort } from './deps';
import { phoneOk, rulesOf } from './rules';

interface RedeemSheetProps {
  visible: boolean;
  p: PointsInfo | null;
  onClose: () => void;
  deps: { account: Pick<AccountPort, 'redeem'>; toast: ToastPort };
}

/** The free-ticket request; what was typed stays when the sheet is closed and opened again. */
export function RedeemSheet({ visible, p, onClose, deps }: RedeemSheetProps) {
  const t = useT();
  // The fields last as long as this component stays mounted; `PointsPage` keeps it mounted and
  // only flips `visible`.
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
    // The phone is the only field checked here; the other two may go out empty. This returns
    // before the ref is set, so a refused number does not block the next try.
    if (!phoneOk(phone)) {
      setError(t('me.enterPhone'));
      return;
    }
    // The ref does the blocking, while `busy` only changes the button's text. It must be set
    // before the `await`, or a second tap could start another request.
    sending.current = true;
    setBusy(true);
    // Takes away the message of an earlier try while the new one runs.
    setError(null);
    try {
      await deps.account.redeem(phone, upi, trip);
      deps.toast.show(t('me.requestSent'), 'long');
      // Reached only once `redeem` has resolved, so a failed request never closes the sheet.
      onClose();
    } catch (e) {
      setError(messageOf(e, t('me.failed')));
    } finally {
      // Runs after success and failure alike; without it one failure would leave the button dead.
      sending.current = false;
      setBusy(false);
    }
  }

  return (
    <Sheet title={t('me.redeemTitle')} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>{t('me.redeemTitle')}</Tx>
        <Tx style={T.bodyMedium}>
          {t('me.redeemText', { pts: ticketPts, fare: rupees(ticketMaxFare) })}
        </Tx>
        <FormField
          label={t('me.phone')}
          required
          hint="+91 …"
          keyboard="phone"
          value={phone}
          onChange={setPhone}
        />
        <FormField
          label={t('me.upi')}
          hint="name@bank"
          value={upi}
          onChange={(text) => setUpi(text.trim())}
        />
        <FormField label={t('me.trip')} hint={t('me.tripHint')} value={trip} onChange={setTrip} />
        {error ? (
          <Tx style={styles.error} testID="redeem-error">
            {error}
          </Tx>
        ) : null}
        <PrimaryButton
          text={busy ? t('me.sending') : t('me.sendRequest')}
          onPress={() => void send()}
        />
        <Tx style={T.bodySmall}>{t('me.independent')}</Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, gap: 14 },
  error: { ...T.bodyMedium, color: C.Accent },
});
