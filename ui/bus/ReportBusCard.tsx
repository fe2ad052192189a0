/*
 * Puts a titled card on the bus screen whose button opens the report sheet for the same journey.
 * The card owns only the open flag; the form and the sending belong to ReportSheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { Journey } from '../../timetable/searchTypes';
import { AppCard, C, IconSquare, LightButton, T, Tx } from '../index';
import type { ReportDeps } from './deps';
import { ReportSheet } from './ReportSheet';

interface ReportBusCardProps {
  journey: Journey;
  deps: ReportDeps;
}

/** The way into the report sheet from the bus screen. */
export function ReportBusCard({ journey, deps }: ReportBusCardProps) {
  const t = useT();
  // ReportSheet stays mounted while this is false, so what a rider typed but did not send is still
  // there when the sheet is opened again. Rendering the sheet only when open would lose it.
  const [open, setOpen] = useState(false);
  return (
    <AppCard style={styles.card}>
      <View style={styles.head}>
        <IconSquare icon="flag" size={44} radius={14} bg={C.AccentSoft} tint={C.Accent} />
        <View style={styles.grow}>
          <Tx style={T.titleSmall}>{t('busDetail.reportCardTitle')}</Tx>
          <Tx style={T.bodySmall}>{t('busDetail.reportCardSub')}</Tx>
        </View>
      </View>
      <LightButton text={t('busDetail.reportBus')} icon="flag" onPress={() => setOpen(true)} />
      <ReportSheet journey={journey} visible={open} onClose={() => setOpen(false)} deps={deps} />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
});
