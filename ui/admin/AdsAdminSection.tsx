import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HouseAdCard } from '../../ads/HouseAdCard';
import { AD_SLOTS, type HouseAd } from '../../ads/types';
import { LightButton } from '../buttons';
import { Tag } from '../marks';
import { messageOf } from '../me/deps';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { countsText, platformTag } from './adForm';
import { AdSheet } from './AdSheet';
import type { AdsAdminDeps } from './deps';
import { TextButton } from './TextButton';

/** Closed, or open on one ad (none for a new one). */
type Editor = { ad: HouseAd | null } | null;

const slotLabel = (slot: string): string =>
  AD_SLOTS.find((s) => s.slot === slot)?.label ?? (slot || 'Between bus listings');

function AdRow({
  ad,
  deps,
  onEdit,
  onChanged,
}: {
  ad: HouseAd;
  deps: AdsAdminDeps;
  onEdit: () => void;
  onChanged: () => void;
}) {
  // An administrator looking at the list is not a rider tapping the ad.
  const cardDeps = {
    houseAds: { forSlot: deps.houseAds.forSlot, click: () => undefined },
    links: deps.links,
  };

  async function toggle() {
    try {
      await deps.houseAds.save(ad.id, { active: !ad.active });
      onChanged();
    } catch (e) {
      deps.toast.show(messageOf(e, 'Failed'), 'long');
    }
  }

  async function remove() {
    const yes = await deps.links.confirm({
      title: 'Delete this ad?',
      message: 'It stops showing at once and cannot be brought back.',
      cancel: 'Cancel',
      ok: 'Delete',
      destructive: true,
    });
    if (!yes) return;
    try {
      await deps.houseAds.remove(ad.id);
      deps.toast.show('Deleted', 'long');
      onChanged();
    } catch (e) {
      deps.toast.show(messageOf(e, 'Failed'), 'long');
    }
  }

  return (
    <View style={[styles.ad, { opacity: ad.active ? 1 : 0.6 }]} testID={`admin-ad-${ad.id}`}>
      <HouseAdCard ad={ad} compact keepBroken deps={cardDeps} />
      <View style={styles.meta}>
        <Tag text={slotLabel(ad.slot)} />
        <Tag text={platformTag(ad.platform)} />
        <Tx style={T.bodySmall}>{countsText(ad.views, ad.clicks)}</Tx>
        <View style={styles.actions}>
          <TextButton text="Edit" onPress={onEdit} />
          <TextButton text={ad.active ? 'Pause' : 'Resume'} onPress={() => void toggle()} />
          <TextButton text="Delete" color={C.Red} onPress={() => void remove()} />
        </View>
      </View>
    </View>
  );
}

/** "Advertisements": every house ad with its counters, and the editor. */
export function AdsAdminSection({ deps }: { deps: AdsAdminDeps }) {
  const [ads, setAds] = useState<HouseAd[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [reload, setReload] = useState(0);
  const [editor, setEditor] = useState<Editor>(null);
  const again = () => setReload((n) => n + 1);

  useEffect(() => {
    let open = true;
    deps.houseAds.list().then(
      (list) => {
        if (!open) return;
        setAds(list);
        setError(null);
      },
      (e: unknown) => open && setError(messageOf(e, 'Failed')),
    );
    return () => {
      open = false;
    };
  }, [deps, reload]);

  const title = ads ? `Advertisements · ${ads.length}` : 'Advertisements';
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <SectionHeader title={title} style={styles.header} />
        <LightButton text="New ad" icon="add" onPress={() => setEditor({ ad: null })} />
      </View>
      {error ? <Tx style={styles.error}>{error}</Tx> : null}
      {ads && ads.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>
          No ads yet. They show between bus listings, in the metro lists and on the home screen of
          the app and the website.
        </Tx>
      ) : null}
      {(ads ?? []).map((ad) => (
        <AdRow key={ad.id} ad={ad} deps={deps} onEdit={() => setEditor({ ad })} onChanged={again} />
      ))}
      {editor ? (
        <AdSheet ad={editor.ad} deps={deps} onSaved={again} onClose={() => setEditor(null)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, marginTop: 16 },
  header: { flex: 1, marginTop: 0, marginBottom: 0 },
  error: { ...T.bodyMedium, color: C.Red, marginHorizontal: 16 },
  empty: { marginHorizontal: 16 },
  ad: { marginHorizontal: 16, gap: 8 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  actions: { flexDirection: 'row', gap: 14, marginLeft: 'auto' },
});
