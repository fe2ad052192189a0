import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { C, ScreenHeader, SectionHeader } from '../../ui';
import {
  AccountActions,
  AutoShareCard,
  EarnRules,
  HelpSection,
  LanguageRow,
  MeHeader,
  MeNote,
  MenuRow,
  RedeemSheet,
  SavedSection,
  SharingCard,
  UpdateCard,
  useMyPoints,
  usePointRulesOf,
  VersionRow,
} from '../../ui/me';
import { pushRoute } from '../../ui/shell';

export default function MeTab() {
  const points = useMyPoints();
  const rules = usePointRulesOf(points);
  const [redeeming, setRedeeming] = useState(false);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader title="Me" subtitle="Points, saved routes and reminders" />
        <MeHeader points={points} onRedeem={() => setRedeeming(true)} />
        <EarnRules p={points} rules={rules} />
        <UpdateCard />
        <SharingCard />
        <SavedSection />
        <View style={styles.section}>
          <SectionHeader title="Settings" style={styles.header} />
          <LanguageRow />
          <AutoShareCard />
          <MenuRow
            icon="notifications-none"
            title="Reminders & notifications"
            sub="Bus reminders, last metro"
            onPress={() => pushRoute('/alerts')}
          />
          <MenuRow
            icon="signpost"
            title="All bus stands"
            sub="KSRTC, KKRTC & NWKRTC timetables"
            onPress={() => pushRoute('/stands')}
          />
        </View>
        <HelpSection />
        <AccountActions />
        <VersionRow />
        <MeNote />
      </ScrollView>
      <RedeemSheet visible={redeeming} p={points} onClose={() => setRedeeming(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 12, paddingBottom: 32 },
  section: { gap: 10 },
  header: { marginBottom: 0 },
});
