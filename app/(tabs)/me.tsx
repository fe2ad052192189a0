import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { C, ScreenHeader, SectionHeader } from '../../ui';
import {
  AccountActions,
  AutoShareCard,
  EarnRules,
  HelpSection,
  InboxSection,
  LanguageRow,
  ThemeRow,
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
  const t = useT();
  const points = useMyPoints();
  const rules = usePointRulesOf(points);
  const [redeeming, setRedeeming] = useState(false);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader title={t('me.title')} subtitle={t('me.subtitle')} />
        <MeHeader points={points} onRedeem={() => setRedeeming(true)} />
        <EarnRules p={points} rules={rules} />
        <UpdateCard />
        <SharingCard points={points} />
        <InboxSection />
        <SavedSection />
        <View style={styles.section}>
          <SectionHeader title={t('me.settings')} style={styles.header} />
          <LanguageRow />
          <ThemeRow />
          <AutoShareCard />
          <MenuRow
            icon="notifications-none"
            title={t('me.remindersTitle')}
            sub={t('me.remindersSub')}
            onPress={() => pushRoute('/alerts')}
          />
          <MenuRow
            icon="signpost"
            title={t('me.standsTitle')}
            sub={t('me.standsSub')}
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
