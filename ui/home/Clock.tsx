import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang } from '../../core/i18n';
import { istParts } from '../../core/time';
import { useObs } from '../../core/useObs';
import { C, F } from '../theme';
import { Tx } from '../Tx';
import { clockDate, clockTime } from './clockText';

/** The IST clock of the home header, redrawn every second while `active`. */
export function Clock({ active = true }: { active?: boolean }) {
  // Day and month names follow the language: redraw when it changes.
  useObs(lang);
  const [at, setAt] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const id = setInterval(() => setAt(Date.now()), 1000);
    return () => clearInterval(id);
  }, [active]);
  const parts = istParts(at);
  return (
    <View style={styles.box}>
      <Tx style={styles.time}>{clockTime(parts)}</Tx>
      <Tx style={styles.date}>{clockDate(parts)}</Tx>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end', flexShrink: 1 },
  time: { fontFamily: F.mono, fontSize: 16, color: C.White },
  date: { fontFamily: F.regular, fontSize: 11.5, color: C.OnAccentSoft },
});
