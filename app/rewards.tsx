/*
 * Lays out the rewards page as one scroll: points, earning rules, requests, leaderboard and
 * history. A single points reading feeds the header, the rules, both lists and the redeem sheet,
 * while the leaders are read separately through Account.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Account } from '../ui/shell/instances/account';
import { useT } from '../core/i18n';
import { C, ScreenHeader } from '../ui';
import { EarnRules, MeHeader, RedeemSheet, useMyPoints } from '../ui/me';
import { HistoryList, Leaderboard, RequestList, useLeaders } from '../ui/rewards';
import { goBack } from '../ui/shell';

export default function Rewards() {
  const t = useT();
  const points = useMyPoints();
  const leaders = useLeaders(Account);
  // Set by the header's redeem action and cleared by the sheet's onClose. The sheet stays mounted
  // outside the ScrollView, so it keeps its place however far the page is scrolled.
  const [redeeming, setRedeeming] = useState(false);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeader title={t('rewards.title')} subtitle={t('rewards.subtitle')} onBack={goBack} />
        <MeHeader points={points} onRedeem={() => setRedeeming(true)} />
        <EarnRules p={points} />
        <RequestList p={points} />
        <Leaderboard leaders={leaders} />
        <HistoryList p={points} />
      </ScrollView>
      <RedeemSheet visible={redeeming} p={points} onClose={() => setRedeeming(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 12, paddingBottom: 32 },
});
