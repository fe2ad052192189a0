/*
 * Draws a small pill that tells how a bus is being tracked. The status text is first narrowed to
 * one of four kinds, the kind picks the colours and the word, and the confidence is turned into a
 * whole percent where the pill has room and reason for it. The same word and percent also form the
 * accessibility label.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../core/i18n';
import { roundHalfUp } from '../core/round';
import { C, F } from './theme';
import { Tx } from './Tx';

interface Look {
  fill: string;
  fg: string;
  border: string;
  /** The catalog key of the pill's word. */
  text: string;
  /**
   * The dot is drawn white, so a look that sets this needs a fill on which white can be seen.
   */
  dot: boolean;
}

/**
 * The text fields hold catalog keys, not words; they are translated at render, so the pill follows
 * the app language.
 */
const LOOKS: Record<'live' | 'recent' | 'predicted' | 'none', Look> = {
  live: { fill: C.Accent, fg: C.White, border: C.Accent, text: 'cards.pillLive', dot: true },
  recent: { fill: C.Amber, fg: C.White, border: C.Amber, text: 'cards.pillRecent', dot: false },
  predicted: {
    fill: C.White,
    fg: C.Accent,
    border: C.Accent,
    text: 'cards.pillPredicted',
    dot: false,
  },
  none: { fill: C.Field, fg: C.Mute, border: C.Field, text: 'cards.pillNone', dot: false },
};

/**
 * Any status text is accepted: 'stale', an empty text or an unknown one becomes 'none', so the
 * lookup in LOOKS always finds an entry.
 */
const kindOf = (status: string): keyof typeof LOOKS =>
  status === 'live' || status === 'recent' || status === 'predicted' ? status : 'none';

/** Whole percent of a 0..1 confidence, or null when there is none to show. */
function confidencePct(confidence: number | null | undefined): number | null {
  // The loose comparison catches undefined as well as null. NaN has to stop here, because it would
  // pass through min and max and be shown as NaN%.
  if (confidence == null || !Number.isFinite(confidence)) return null;
  // The range is enforced before scaling: 1.7 becomes 1 and gives 100, -0.2 becomes 0 and gives 0,
  // and 0.725 gives 73.
  return roundHalfUp(Math.min(1, Math.max(0, confidence)) * 100);
}

interface TrackPillProps {
  status: string;
  confidence?: number | null;
  compact?: boolean;
}

/** A bus's tracking state as a small pill; the full form adds the confidence. */
export function TrackPill({ status, confidence, compact = false }: TrackPillProps) {
  const t = useT();
  const kind = kindOf(status);
  const look = LOOKS[kind];
  const word = t(look.text);
  // An untracked bus has no confidence worth showing, whatever status text came with it.
  const pct = kind === 'none' || compact ? null : confidencePct(confidence);
  const size = compact ? styles.compact : styles.full;
  // The percent is compared with null and not tested for truth, so a confidence of 0 still reads
  // 0%.
  return (
    <View
      style={[styles.pill, size, { backgroundColor: look.fill, borderColor: look.border }]}
      accessibilityLabel={pct == null ? word : `${word} ${pct}%`}
    >
      {look.dot ? <View style={[styles.dot, compact && styles.dotCompact]} /> : null}
      <Tx style={[styles.text, compact && styles.textCompact, { color: look.fg }]}>{word}</Tx>
      {pct == null ? null : (
        <Tx style={[styles.text, styles.pct, { color: look.fg }]}>{`${pct}%`}</Tx>
      )}
    </View>
  );
}

/** The live pill, without a confidence. */
export function LivePill({ compact = false }: { compact?: boolean }) {
  return <TrackPill status="live" compact={compact} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    gap: 4,
  },
  full: { height: 22, borderRadius: 11, paddingHorizontal: 8 },
  compact: { height: 18, borderRadius: 9, paddingHorizontal: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: C.White },
  dotCompact: { width: 5, height: 5 },
  text: { fontFamily: F.bold, fontSize: 10.5, letterSpacing: 0.6 },
  textCompact: { fontSize: 9.5, letterSpacing: 0.4 },
  pct: { fontFamily: F.medium, letterSpacing: 0 },
});
