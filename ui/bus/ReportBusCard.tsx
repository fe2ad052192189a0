import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Journey } from '../../timetable/searchTypes';
import { AppCard, C, IconSquare, LightButton, T, Tx } from '../index';
import type { ReportDeps } from './deps';
import { ReportSheet } from './ReportSheet';

export interface ReportBusCardProps {
  journey: Journey;
  deps: ReportDeps;
}

/** The way into the report sheet from the bus screen. */
export function ReportBusCard({ journey, deps }: ReportBusCardProps) {
  const [open, setOpen] = useState(false);
  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <IconSquare icon="flag" size={44} radius={14} bg={C.AccentSoft} tint={C.Accent} />
        <View style={styles.grow}>
          <Tx style={T.titleSmall}>Something wrong with this bus?</Tx>
          <Tx style={T.bodySmall}>
            Wrong time, no longer runs, cancelled today… we check every report against the depot
            sheet.
          </Tx>
        </View>
      </View>
      <LightButton text="Report this bus" icon="flag" onPress={() => setOpen(true)} />
      <ReportSheet journey={journey} visible={open} onClose={() => setOpen(false)} deps={deps} />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
});
