/*
 * Mounts the banner component that the sdk supplies and gives it height while an ad is present.
 * The banner's own callbacks switch one flag, which drives the frame, the label and the height
 * together.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdsDeps } from '../../ads/deps';
import { useT } from '../../core/i18n';
import { C, Tx } from '../index';

interface NetworkBannerProps {
  tag: string;
  sdk: AdsDeps['sdk'];
}

/** The network's banner; it takes no room until an ad has arrived, and again after a failure. */
export function NetworkBanner({ tag, sdk }: NetworkBannerProps) {
  const t = useT();
  const [received, setReceived] = useState(false);
  const Banner = sdk.Banner;
  // This check follows the hooks, whose order must be the same at each draw.
  if (!Banner) return null;
  // Before an ad arrives the banner is clipped to height 0, not left out: unmounted, it could not
  // call onReceived.
  return (
    <View style={[styles.box, received && styles.filled]}>
      {received ? <Tx style={styles.label}>{t('ads.networkTag')}</Tx> : null}
      <View style={[styles.banner, { height: received ? 50 : 0 }]} testID={`network-banner-${tag}`}>
        <Banner
          tag={tag}
          onReceived={() => setReceived(true)}
          onFailed={() => setReceived(false)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, alignItems: 'center' },
  filled: {
    backgroundColor: C.Card,
    borderWidth: 1,
    borderColor: C.Line,
    borderRadius: 14,
    paddingVertical: 6,
  },
  label: { alignSelf: 'flex-start', marginLeft: 10, fontSize: 10, color: C.Mute },
  banner: { width: 320, overflow: 'hidden' },
});
