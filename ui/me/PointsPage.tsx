import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PointRules, PointsInfo } from '../../account/types';
import { C } from '../theme';
import type { AccountDeps } from './deps';
import { MeHeader } from './MeHeader';
import { RedeemSheet } from './RedeemSheet';
import { usePointRules } from './usePointRules';
import { usePoints } from './usePoints';

interface PointsPageProps {
  deps: AccountDeps;
  header: ReactNode;
  /** What follows the points header, drawn with the rider's points and the service's rules. */
  children: (points: PointsInfo | null, rules: PointRules | null) => ReactNode;
}

/**
 * A page around the rider's points: the header with the balance and its "redeem" button, and the
 * redeem sheet it opens. The Me tab and the rewards screen are both this page.
 */
export function PointsPage({ deps, header, children }: PointsPageProps) {
  const points = usePoints(deps.account);
  const rules = usePointRules(deps.account, points);
  const [redeeming, setRedeeming] = useState(false);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {header}
        <MeHeader points={points} onRedeem={() => setRedeeming(true)} deps={deps} />
        {children(points, rules)}
      </ScrollView>
      <RedeemSheet visible={redeeming} p={points} onClose={() => setRedeeming(false)} deps={deps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  content: { gap: 12, paddingBottom: 32 },
});
