/*
 * Draws one house ad as a card that can be pressed: its image, a tag beside the link's host, the
 * texts and an Open pill. The link goes through webLink at each draw, and that result decides both
 * whether the card reacts to taps and whether the pill appears. A tap leads to the question, then
 * the click count, then the opening. An image that fails reports back to the card, which drops the
 * image, or itself when it has no text, unless keepBroken is set.
 */
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { adHost, webLink } from '../../ads/adHost';
import type { AdsDeps } from '../../ads/deps';
import type { HouseAd } from '../../ads/types';
import { useT } from '../../core/i18n';
import { AppCard, C, F, T, Tag, Tx } from '../index';

interface HouseAdCardProps {
  ad: HouseAd;
  compact?: boolean;
  deps: Pick<AdsDeps, 'houseAds' | 'links'>;
  /** Keeps an ad whose image did not load on screen: the admin desk, where it can be mended. */
  keepBroken?: boolean;
}

function AdImage({
  uri,
  compact,
  onError,
}: {
  uri: string;
  compact: boolean;
  onError: () => void;
}) {
  // The lazy initialiser makes the animated value once; built in the render body it would start
  // again at 0 on a redraw and hide an image that had already faded in.
  const [opacity] = useState(() => new Animated.Value(0));
  // The box and the image share one size, so the row does not shift while the picture loads.
  const size = compact ? styles.imageCompact : styles.imageFull;
  return (
    <View style={[styles.imageBox, size]}>
      <Animated.Image
        source={{ uri }}
        resizeMode="cover"
        style={[size, { opacity }]}
        testID="house-ad-image"
        onError={onError}
        onLoad={() =>
          Animated.timing(opacity, {
            toValue: 1,
            duration: 150,
            useNativeDriver: Platform.OS !== 'web',
          }).start()
        }
      />
    </View>
  );
}

/** One house ad; a tap asks before the link leaves the app, and only a yes counts as a click. */
export function HouseAdCard({ ad, compact = false, deps, keepBroken = false }: HouseAdCardProps) {
  const t = useT();
  // A falsy result means there is no address to offer, so the card gets no press handler and no
  // pill.
  const link = webLink(ad.link);
  const host = adHost(ad.link);
  // The address that failed, so an edited address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  // Comparing addresses lets the mark lapse by itself: after a.png fails, an ad edited to b.png is
  // not broken and loads afresh.
  const broken = ad.image !== '' && failed === ad.image;

  async function open(url: string) {
    const ok = await deps.links.confirm({
      title: t('ads.openQ', { host: host || t('ads.thisLink') }),
      message: t('ads.opensInBrowser'),
      cancel: t('ads.cancel'),
      ok: t('ads.open'),
    });
    // Leaving here on a no keeps the refusal out of the click count.
    if (!ok) return;
    // The count is not awaited, so a slow service does not hold up the link; it stands even when
    // the opening then fails.
    deps.houseAds.click(ad.id);
    deps.links.open(url).catch(() => undefined);
  }

  // Riders are not shown an ad that has nothing left to say: its only content was the image.
  if (broken && !keepBroken && !ad.title && !ad.body) return null;

  return (
    <AppCard
      padding={compact ? 10 : 12}
      onPress={link ? () => void open(link) : undefined}
      style={styles.row}
      testID={`house-ad-${ad.id}`}
    >
      {ad.image && !(broken && !keepBroken) ? (
        <AdImage uri={ad.image} compact={compact} onError={() => setFailed(ad.image)} />
      ) : null}
      <View style={styles.text}>
        <View style={styles.top}>
          <Tag text={t('ads.tag')} bg={C.Field} color={C.Mute} />
          {host ? (
            <Tx style={styles.host} numberOfLines={1}>
              {host}
            </Tx>
          ) : null}
        </View>
        {ad.title ? (
          <Tx style={T.titleSmall} numberOfLines={2}>
            {ad.title}
          </Tx>
        ) : null}
        {ad.body ? (
          <Tx style={T.bodySmall} numberOfLines={2}>
            {ad.body}
          </Tx>
        ) : null}
      </View>
      {link ? (
        <View style={styles.open}>
          <Tx style={styles.openText}>{t('ads.open')}</Tx>
        </View>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  imageBox: { borderRadius: 10, overflow: 'hidden', backgroundColor: C.Field },
  imageCompact: { width: 76, height: 54 },
  imageFull: { width: 96, height: 64 },
  text: { flex: 1, gap: 3 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  host: { ...T.bodySmall, color: C.Mute, flexShrink: 1 },
  open: {
    backgroundColor: C.Ink,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  openText: { fontFamily: F.semibold, fontSize: 12, color: C.White },
});
