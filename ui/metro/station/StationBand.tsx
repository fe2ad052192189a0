/*
 * Draws the coloured band at the top of the station screen, with the buttons laid over it and a
 * large train icon near its bottom edge. Saving, sharing and going back are left to the parent's
 * callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../../../core/i18n';
import { CircleButton, HeartButton } from '../../buttons';
import { Icon } from '../../Icon';

/**
 * Height below the system inset; with an inset of 40 the band is 190 points tall and the buttons
 * start at 50.
 */
const BAND_HEIGHT = 150;

interface StationBandProps {
  color: string;
  saved: boolean;
  onBack: () => void;
  onShare: () => void;
  onToggleSaved: () => void;
}

/** The coloured top of the station screen with its back, share and save buttons. */
export function StationBand({ color, saved, onBack, onShare, onToggleSaved }: StationBandProps) {
  const t = useT();
  // Added to both the height and the button offset, so the colour reaches behind the status bar
  // while the buttons stay below it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { backgroundColor: color, height: BAND_HEIGHT + insets.top }]}>
      <View style={[styles.buttons, { top: insets.top + 10 }]}>
        <CircleButton icon="arrow-back" border={false} onPress={onBack} label={t('metro.back')} />
        <View style={styles.right}>
          <CircleButton icon="share" border={false} onPress={onShare} label={t('metro.share')} />
          <HeartButton size={44} saved={saved} onToggle={onToggleSaved} />
        </View>
      </View>
      <Icon name="subway" size={72} color="rgba(255,255,255,0.9)" style={styles.glyph} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'flex-end' },
  buttons: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', gap: 10 },
  glyph: { marginBottom: 40 },
});
