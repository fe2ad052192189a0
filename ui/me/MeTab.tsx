/*
 * Stacks the sections of the Me tab in a fixed order inside `PointsPage`, which gets the points
 * and rules and scrolls the content. The sections are passed as a function, so the earning rules
 * and the sharing card draw from the same points as the page's header. Parts imported from
 * `./wired` are placed without a `deps` prop, while `PointsPage` and the two menu rows use
 * `accountDeps` directly.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../../core/i18n';
import { ScreenHeader } from '../ScreenHeader';
import { SectionHeader } from '../sections';
import { accountDeps } from './defaults';
import { EarnRules } from './EarnRules';
import { MeNote } from './MeNote';
import { MenuRow } from './MenuRow';
import { PointsPage } from './PointsPage';
import {
  AccountActions,
  AutoShareCard,
  HelpSection,
  InboxSection,
  LanguageRow,
  ThemeRow,
  SavedSection,
  SharingCard,
  UpdateCard,
  VersionRow,
} from './wired';

/** The Me tab: points, updates, sharing, news, saved places, settings, help and the account. */
export function MeTab() {
  const t = useT();
  // `points` and `rules` may each be null, so a section that is handed them must cope with that.
  return (
    <PointsPage
      deps={accountDeps}
      header={<ScreenHeader title={t('me.title')} subtitle={t('me.subtitle')} />}
    >
      {(points, rules) => (
        <>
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
              onPress={() => accountDeps.navigate('/alerts')}
            />
            <MenuRow
              icon="signpost"
              title={t('me.standsTitle')}
              sub={t('me.standsSub')}
              onPress={() => accountDeps.navigate('/stands')}
            />
          </View>
          <HelpSection />
          <AccountActions />
          <VersionRow />
          <MeNote />
        </>
      )}
    </PointsPage>
  );
}

/**
 * The gap of 10 already spaces the rows, so the header gives up its bottom margin.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  header: { marginBottom: 0 },
});
