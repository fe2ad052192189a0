/*
 * Holds the whole report form in local state, with a place picker layered over it for the two ends
 * of the route. Text fields are shaped on each keystroke; time and plate are tidied once more on
 * submission, then checked and sent through the injected live service. A failed check or a failed
 * send puts a message by the submit button and keeps the form as it was. A successful send
 * replaces the form with the thank-you.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { useEnv } from '../envContext';
import { placeLabel } from '../../timetable/places';
import { FormField } from '../FormField';
import { Divider } from '../marks';
import { PickerSheet } from '../PickerSheet';
import { placeOptions } from '../placeOptions';
import { usePlaceNames } from '../usePlaceNames';
import { Sheet } from '../Sheet';
import { C } from '../theme';
import type { AddBusDeps } from './deps';
import {
  formError,
  MSG,
  shapeName,
  shapePlate,
  shapeTime,
  shapeVia,
  tidyPlate,
  tidyTime,
  type MsgKey,
  type OPERATORS,
} from './form';
import { PlaceField } from './PlaceField';
import { Intro, OperatorRow, SubmitArea, Thanks, TypeRow } from './sections';

export interface AddBusSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Supplies the stored user, read for the name field, and the live service that receives the
   * report.
   */
  deps: AddBusDeps;
}

/**
 * The field the open picker will fill; null means that the picker is closed.
 */
type Target = 'from' | 'to' | null;

/** What the sheet says went wrong: one of its own messages, or the service's text as sent. */
type Problem = { key: MsgKey } | { sent: string };

/**
 * The sheet in which a rider reports a missing bus. Hosts keep it mounted and only toggle
 * `visible`: what was typed, and the thank-you after a submission, stay while the host lives.
 */
export function AddBusSheet({ visible, onClose, deps }: AddBusSheetProps) {
  const t = useT();
  const { index, towns } = useEnv();
  const [operator, setOperator] = useState<(typeof OPERATORS)[number] | string>('KSRTC');
  const [type, setType] = useState('Express');
  // An option key from the picker, not the text shown, with an empty string until one is chosen.
  // Labels are worked out from it for display and for sending.
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [via, setVia] = useState('');
  const [time, setTime] = useState('');
  const [plate, setPlate] = useState('');
  // Read once, on the first mount: a later change of the stored user does not overwrite what is in
  // the field. With no user the field starts empty.
  const [name, setName] = useState(() => shapeName(deps.user.get()?.name ?? ''));
  const [target, setTarget] = useState<Target>(null);
  const [sending, setSending] = useState(false);
  // One of the form's own messages is kept as a key and translated while drawing, so it follows a
  // change of language.
  const [error, setError] = useState<Problem | null>(null);
  const [done, setDone] = useState(false);
  // Two quick taps come before the first one's redraw; only this flag sees the second.
  const busy = useRef(false);

  const shown = usePlaceNames();
  // Rebuilt only when the timetable, the towns or the display names change, not on every keystroke
  // in the form.
  const options = useMemo(() => placeOptions(index, towns, shown), [index, towns, shown]);

  async function submit(): Promise<void> {
    if (busy.current) return;
    // The tidied values stay local: they are what is checked and sent, while the fields keep
    // showing what the rider typed.
    const dep = tidyTime(time);
    const reg = tidyPlate(plate);
    const problem = formError({ from, to, time: dep, plate: reg });
    // Also clears the message of an earlier attempt once the form passes.
    setError(problem ? { key: problem } : null);
    if (problem) return;
    // Nothing is awaited between the check at the top and this line, so a second tap cannot slip
    // in between. A form that fails its check never takes the flag.
    busy.current = true;
    setSending(true);
    try {
      // The service receives place labels, not picker keys, and the tidied time and plate. Via and
      // name are trimmed here and may be empty.
      await deps.live.submitBus({
        operator,
        type,
        plate: reg,
        from: placeLabel(index, from),
        to: placeLabel(index, to),
        via: via.trim(),
        dep,
        name: name.trim(),
      });
      setDone(true);
    } catch (e) {
      // An error that carries text is shown in its own words. An empty message, or a thrown value
      // that is not an Error, falls back to the general failure message.
      setError(e instanceof Error && e.message !== '' ? { sent: e.message } : { key: MSG.failed });
    } finally {
      // Runs after a failure too, so the rider can press submit again.
      busy.current = false;
      setSending(false);
    }
  }

  // The picker calls this and then its onClose. The target is the one from the render that opened
  // the picker, so the key goes to the right field even though closing resets it.
  const pick = (key: string) => {
    if (target === 'from') setFrom(key);
    else setTo(key);
    // The message asked for this very place; it is answered now.
    if (error && 'key' in error && error.key === (target === 'from' ? MSG.noFrom : MSG.noTo)) {
      // Only the message about the field just filled goes away. Picking a start while the message
      // asks for the destination leaves it standing, and so does an error from the service.
      setError(null);
    }
  };

  return (
    <Sheet title={t('addBus.title')} visible={visible} onClose={onClose}>
      <View style={styles.body}>
        <Intro done={done} />
        {done ? (
          <Thanks onClose={onClose} />
        ) : (
          <>
            <OperatorRow value={operator} onPick={setOperator} />
            <TypeRow value={type} onPick={setType} />
            <View style={styles.places}>
              <PlaceField
                label={t('addBus.from')}
                value={from === '' ? '' : placeLabel(index, from)}
                dot={C.Green}
                onPress={() => setTarget('from')}
              />
              <Divider inset={0} />
              <PlaceField
                label={t('addBus.to')}
                value={to === '' ? '' : placeLabel(index, to)}
                dot={C.Accent}
                onPress={() => setTarget('to')}
              />
            </View>
            <FormField
              label={t('addBus.via')}
              value={via}
              onChange={(t) => setVia(shapeVia(t))}
              hint={t('addBus.viaHint')}
            />
            <FormField
              label={t('addBus.time')}
              value={time}
              onChange={(t) => setTime(shapeTime(t))}
              hint="06:30"
              required
              keyboard="punctuation"
            />
            <FormField
              label={t('addBus.plate')}
              value={plate}
              onChange={(t) => setPlate(shapePlate(t))}
              hint="KA 57 F 1234"
            />
            <FormField
              label={t('addBus.name')}
              value={name}
              onChange={(t) => setName(shapeName(t))}
              hint={t('addBus.nameHint')}
            />
            <SubmitArea
              error={error === null ? null : 'key' in error ? t(error.key) : error.sent}
              sending={sending}
              onSubmit={() => void submit()}
            />
          </>
        )}
      </View>
      <PickerSheet
        visible={target !== null}
        title={target === 'to' ? t('addBus.pickTo') : t('addBus.pickFrom')}
        options={options}
        onPick={pick}
        onClose={() => setTarget(null)}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 8, gap: 16 },
  places: {
    borderWidth: 1,
    borderColor: C.Line,
    borderRadius: 14,
    paddingHorizontal: 14,
  },
});
