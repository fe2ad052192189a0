import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Journey } from '../../timetable/searchTypes';
import { C, FormField, Pill, PrimaryButton, Sheet, T, Tx } from '../index';
import { messageOf, type ReportDeps } from './deps';
import { ISSUES, OTHER, type Issue } from './issues';
import { journeyLine } from './journeyLine';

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
  const { stand, dep } = journey.trip;
  const [issue, setIssue] = useState<Issue>(ISSUES[0]);
  const [details, setDetails] = useState('');
  const [name, setName] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busy = useRef(false);

  async function send() {
    if (busy.current) return;
    const note = details.trim();
    if (issue === OTHER && note.length < OTHER_MIN) {
      setError('Tell us what is wrong');
      return;
    }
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
      deps.toast.show("Thanks! We'll check this bus against the depot sheet.", 'long');
      onClose();
      setDetails('');
      setName('');
      setIssue(ISSUES[0]);
    } catch (e) {
      setError(messageOf(e, 'Could not send the report'));
    } finally {
      busy.current = false;
      setSending(false);
    }
  }

  const kind = [stand.op, dep.type].filter((s) => s !== '').join(' ');

  return (
    <Sheet visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Tx style={T.headlineSmall}>Report this bus</Tx>
        <Tx style={T.bodyMedium}>{`${journeyLine(journey)} · ${kind}`}</Tx>
        <Tx style={T.titleSmall}>What is wrong?</Tx>
        <View style={styles.pills}>
          {ISSUES.map((i) => (
            <Pill key={i} label={i} selected={i === issue} onPress={() => setIssue(i)} />
          ))}
        </View>
        <FormField
          label={issue === OTHER ? 'Details' : 'Details (optional)'}
          required={issue === OTHER}
          hint="e.g. actually leaves at 06:45 from platform 12"
          value={details}
          onChange={(t) => setDetails(t.slice(0, DETAILS_MAX))}
        />
        <FormField
          label="Your name (optional)"
          value={name}
          onChange={(t) => setName(t.slice(0, NAME_MAX))}
        />
        {error ? <Tx style={styles.error}>{error}</Tx> : null}
        <PrimaryButton text={sending ? 'Sending…' : 'Send report'} onPress={() => void send()} />
        <Tx style={T.bodySmall}>
          Reports go to the Orvanta team. Verified corrections update the timetable for everyone.
        </Tx>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, gap: 14 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { ...T.bodyMedium, color: C.Accent },
});
