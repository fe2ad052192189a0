/*
 * Shows the top of a points page in one of two states, chosen by the observed account user:
 * without one, a card that leads to `/auth`; with one, the account card above the points card.
 * Both red cards take their gradient from `useRedCard`, so a change of theme reaches either. The
 * points card gets its bar, text line and claim button from `ticketProgress`; tapping the card
 * opens `/rewards`, while the claim button calls `onRedeem` and leaves the rest to the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AccountUser, PointsInfo } from '../../account/types';
import { useT } from '../../core/i18n';
import { isAdmin } from '../../core/predicates';
import { useObs } from '../../core/useObs';
import { AppCard } from '../AppCard';
import { Icon } from '../Icon';
import { Tag } from '../marks';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import { usePalette, useThemeMode } from '../usePalette';
import type { AccountPort, Navigate } from './deps';
import { ticketProgress } from './rules';

interface MeHeaderProps {
  /**
   * Null while there are no points to show; the balance is then drawn as `…`.
   */
  points: PointsInfo | null;
  onRedeem: () => void;
  deps: { account: Pick<AccountPort, 'user'>; navigate: Navigate };
}

/**
 * From the top left to the bottom right corner in the gradient's 0 to 1 coordinates, shared so
 * that both cards slant the same way.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/**
 * The red cards' gradient as colour values (a gradient cannot take the styles' palette): deep
 * red into the accent by day, the night's lighter reds at night, under `White` text either way.
 */
function useRedCard(bright = false): [string, string, ...string[]] {
  const p = usePalette();
  // Both hooks have run by the time this returns, so their order is the same in either theme.
  // `bright` makes no difference at night.
  if (useThemeMode() === 'dark') return [p.Accent, p.AccentDeep];
  // By day `bright` adds a third stop, so the points card runs through three colours and the
  // sign-up card through two. That last stop is a fixed value and does not follow the palette.
  return bright ? [p.AccentDeep, p.Accent, '#D9363E'] : [p.AccentDeep, p.Accent];
}

/**
 * Only the pill reacts to a tap here, unlike the points card, which is a button as a whole.
 */
function SignUpCard({ navigate }: { navigate: Navigate }) {
  const t = useT();
  return (
    <LinearGradient colors={useRedCard()} {...DIAGONAL} style={styles.gradient}>
      <Tx style={styles.earnTitle}>{t('me.earnTitle')}</Tx>
      <Tx style={styles.earnText}>{t('me.earnText')}</Tx>
      <Pressable
        onPress={() => navigate('/auth')}
        accessibilityRole="button"
        style={({ pressed }) => [styles.whitePill, { opacity: pressed ? 0.8 : 1 }]}
      >
        <Tx style={styles.whitePillText}>{t('me.signUp')}</Tx>
      </Pressable>
    </LinearGradient>
  );
}

function AccountCard({ user }: { user: AccountUser }) {
  const t = useT();
  // Trimmed first, so a leading space does not become the avatar's letter: `  asha k` gives `A`.
  // An empty or all-space name gives an empty string, and the avatar is then a plain disc.
  const initial = user.name.trim().charAt(0).toUpperCase();
  return (
    <AppCard style={styles.accountRow}>
      <View style={styles.avatar}>
        <Tx style={styles.avatarText}>{initial}</Tx>
      </View>
      <View style={styles.grow}>
        <Tx style={T.titleMedium} numberOfLines={1}>
          {user.name}
        </Tx>
        <Tx style={T.bodyMedium} numberOfLines={1}>
          {user.email}
        </Tx>
      </View>
      {isAdmin(user) ? <Tag text={t('me.adminTag')} /> : null}
    </AppCard>
  );
}

/**
 * A button inside a button: the inner one takes its own press, so claiming a ticket does not also
 * open the rewards screen.
 */
function PointsCard({
  points,
  onRedeem,
  navigate,
}: Omit<MeHeaderProps, 'deps'> & { navigate: Navigate }) {
  const t = useT();
  // `pct` goes straight into the fill's width, so 40 colours two fifths of the track. The track
  // hides what overflows, so a figure above 100 would still look just full.
  const { pct, claimable, line } = ticketProgress(points, t);
  // Called here and not in the Pressable's render function below, because a hook has to run in the
  // component's own body.
  const colors = useRedCard(true);
  return (
    <Pressable onPress={() => navigate('/rewards')} accessibilityRole="button">
      {({ pressed }) => (
        <LinearGradient
          colors={colors}
          {...DIAGONAL}
          style={[styles.gradient, { opacity: pressed ? 0.92 : 1 }]}
        >
          <View style={styles.pointsTop}>
            <Icon name="stars" size={20} color={C.Gold} />
            <Tx style={styles.pointsLabel}>{t('me.myPoints')}</Tx>
            <Icon name="chevron-right" size={20} color={C.White} />
          </View>
          <Tx style={styles.balance} testID="points-balance">
            {points ? String(points.balance) : '…'}
          </Tx>
          <View style={styles.bar}>
            <View style={[styles.barFill, { width: `${pct}%` }]} testID="points-bar" />
          </View>
          <Tx style={styles.pointsLine}>{line}</Tx>
          {claimable ? (
            <Pressable
              onPress={onRedeem}
              accessibilityRole="button"
              style={({ pressed: p }) => [styles.goldPill, { opacity: p ? 0.8 : 1 }]}
            >
              <Tx style={styles.goldPillText}>{t('me.claimTicket')}</Tx>
            </Pressable>
          ) : null}
        </LinearGradient>
      )}
    </Pressable>
  );
}

/** The account and points cards, or the invitation to sign up. */
export function MeHeader({ points, onRedeem, deps }: MeHeaderProps) {
  // Observed, so signing in or out swaps the cards without the parent having to render again.
  const user = useObs(deps.account.user);
  if (!user) {
    return (
      <View style={styles.wrap}>
        <SignUpCard navigate={deps.navigate} />
      </View>
    );
  }
  return (
    <View style={styles.wrap}>
      <AccountCard user={user} />
      <PointsCard points={points} onRedeem={onRedeem} navigate={deps.navigate} />
    </View>
  );
}

/**
 * The avatar's radius of 24 is half its side, which makes it a circle. The pills' 999 is far more
 * than half their height, so their ends stay round when large fonts make them taller.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, gap: 12 },
  gradient: { borderRadius: 18, padding: 18, gap: 10 },
  earnTitle: { fontFamily: F.semibold, fontSize: 22, color: C.White },
  earnText: { ...T.bodyMedium, color: C.OnAccentSoft },
  whitePill: {
    alignSelf: 'flex-start',
    backgroundColor: C.White,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 4,
  },
  whitePillText: { fontFamily: F.semibold, fontSize: 14, color: C.Accent },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: C.Accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: F.bold, fontSize: 20, color: C.White },
  grow: { flex: 1 },
  pointsTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pointsLabel: { flex: 1, fontFamily: F.medium, fontSize: 14, color: C.White },
  balance: { fontFamily: F.bold, fontSize: 40, lineHeight: 48, color: C.White },
  bar: {
    height: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.25)',
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: 4, backgroundColor: C.Gold },
  pointsLine: { ...T.bodyMedium, color: C.OnAccentSoft },
  goldPill: {
    alignSelf: 'flex-start',
    backgroundColor: C.Gold,
    borderRadius: 999,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  goldPillText: { fontFamily: F.semibold, fontSize: 14, color: C.Ink },
});
