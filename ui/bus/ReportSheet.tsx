/*
 * Draws the form in which a rider picks an issue, adds details and a name, and sends them through
 * the live client. send checks the input, posts it, and then either thanks, closes and empties the
 * form or shows the failure above the button. The form's state belongs to the component, so while
 * it stays mounted the text survives a failed send or a close without sending.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { Journey } from '../../timetable/searchTypes';
import { C, FormField, Pill, PrimaryButton, Sheet, T, Tx } from '../index';
import { messageOf, type ReportDeps } from './deps';
import { ISSUE_TEXT, ISSUES, OTHER, type Issue } from './issues';
import { journeyLine } from './journeyLine';
import { placeNamesNow } from '../usePlaceNames';

/**
 * Applied on every change, so the end of a longer pasted text is cut off at once and not refused
 * on sending.
 */
const DETAILS_MAX = 300;
const NAME_MAX = 60;
/** "Other" must say at least this much. */
const OTHER_MIN = 5;

export interface ReportSheetProps {
  journey: Journey;
  visible: boolean;
  onClose: () => void;
  deps: ReportDeps;
}

/** Where anyone tells the team what is wrong with a bus service. */
export function ReportSheet({ journey, visible, onClose, deps }: ReportSheetProps) {
  const t = useT();
  const { stand, dep } = journey.trip;
  // Holds the English phrase itself, because that is what is sent; ISSUE_TEXT only chooses the
  // label on the pill.
  const [issue, setIssue] = useState<Issue>(ISSUES[0]);
  const [details, setDetails] = useState('');
  const [name, setName] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while sending is seen only after the next render. With the state alone,
  // two quick presses could both get past the check in send.
  const busy = useRef(false);

  // A failed post ends as text in the form, which is why the button can drop the returned promise.
  async function send() {
    if (busy.current) return;
    // Trimmed before it is measured, so "bus  " counts as 3 characters and is too short for
    // "Other". For the other issues an empty note is fine.
    const note = details.trim();
    if (issue === OTHER && note.length < OTHER_MIN) {
      setError(t('busDetail.tellUs'));
      return;
    }
    // Clears the message of an earlier attempt, so it does not stand beside a send in progress.
    setError(null);
    busy.current = true;
    setSending(true);
    try {
      await deps.live.reportBus({
        operator: stand.op,
        type: dep.type,
        stand: stand.n,
        standSlug: stand.s,
        from: stand.city,
        to: dep.to,
        toSlug: dep.toSlug,
        dep: dep.min,
        issue,
        note,
        name: name.trim(),
      });
      deps.toast.show(t('busDetail.reportThanks'), 'long');
      onClose();
      // The form is emptied only after success; the catch below leaves everything in place for
      // another try.
      setDetails('');
      setName('');
      setIssue(ISSUES[0]);
    } catch (e) {
      setError(messageOf(e, t('busDetail.reportFailed')));
    } finally {
      // Runs after success and failure alike; otherwise one failed report would block each later
      // press.
      busy.current = false;
      setSending(false);
    }
  }

  // Empty parts are left out before joining, so a bus without an operator or a class gets no stray
  // space.
  const kind = [stand.op, placeNamesNow().busClass(dep.type)].filter((s) => s !== '').join(' ');

  return (
    <Sheet title={t('busDetail.reportBus')} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>{t('busDetail.reportBus')}</Tx>
        <Tx style={T.bodyMedium}>{`${journeyLine(journey)} · ${kind}`}</Tx>
        <Tx style={T.titleSmall}>{t('busDetail.whatIsWrong')}</Tx>
        <View style={styles.pills}>
          {ISSUES.map((i) => (
            <Pill
              key={i}
              label={t(ISSUE_TEXT[i])}
              selected={i === issue}
              onPress={() => setIssue(i)}
            />
          ))}
        </View>
        <FormField
          label={t(issue === OTHER ? 'busDetail.details' : 'busDetail.detailsOptional')}
          required={issue === OTHER}
          hint={t('busDetail.detailsHint')}
          value={details}
          onChange={(text) => setDetails(text.slice(0, DETAILS_MAX))}
        />
        <FormField
          label={t('busDetail.yourName')}
          value={name}
          onChange={(text) => setName(text.slice(0, NAME_MAX))}
        />
        {error ? <Tx style={styles.error}>{error}</Tx> : null}
        <PrimaryButton
          text={t(sending ? 'busDetail.sending' : 'busDetail.sendReport')}
          onPress={() => void send()}
        />
        <Tx style={T.bodySmall}>{t('busDetail.reportNote')}</Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { ...T.bodyMedium, color: C.Accent },
});
