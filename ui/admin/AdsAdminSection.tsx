/*
 * Lists the house ads for an administrator, who can add, edit, pause, resume and delete them. The
 * section holds the loaded list, the load error and which ad the editor is open on; the rows and
 * the editor sheet write to the service themselves. After a write they call back to `again`, which
 * makes the effect fetch the whole list anew. No change is patched in locally, so the ads drawn
 * are those of the last list that arrived.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HouseAdCard } from '../ads/HouseAdCard';
import type { HouseAd } from '../../ads/types';
import { useT } from '../../core/i18n';
import { LightButton } from '../buttons';
import { Tag } from '../marks';
import { messageOf } from '../me/deps';
import { SectionHeader } from '../sections';
import { C, T } from '../theme';
import { Tx } from '../Tx';
import { countsText, platformTag, slotLabel } from './adForm';
import { AdSheet } from './AdSheet';
import type { AdsAdminDeps } from './deps';
import { TextButton } from './TextButton';

/** Closed, or open on one ad (none for a new one). */
type Editor = { ad: HouseAd | null } | null;

function AdRow({
  ad,
  deps,
  onEdit,
  onChanged,
}: {
  ad: HouseAd;
  deps: AdsAdminDeps;
  onEdit: () => void;
  /**
   * Called only after a write went through; the owner then loads the list again.
   */
  onChanged: () => void;
}) {
  const t = useT();
  // An administrator looking at the list is not a rider tapping the ad.
  const cardDeps = {
    houseAds: { forSlot: deps.houseAds.forSlot, click: () => undefined },
    links: deps.links,
  };

  // Sends the flipped flag alone, so the ad's other fields are not part of the change: an active
  // ad sends { active: false }. The row keeps its look and its button text until the reloaded list
  // arrives, and after a failure it simply stays as it was.
  async function toggle() {
    try {
      await deps.houseAds.save(ad.id, { active: !ad.active });
      onChanged();
    } catch (e) {
      deps.toast.show(messageOf(e, t('admin.failed')), 'long');
    }
  }

  // Nothing is sent unless the question is answered with yes. The row goes away with the reload,
  // not here.
  async function remove() {
    const yes = await deps.links.confirm({
      title: t('admin.deleteAdQ'),
      message: t('admin.deleteAdMessage'),
      cancel: t('admin.cancel'),
      ok: t('admin.delete'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await deps.houseAds.remove(ad.id);
      deps.toast.show(t('admin.deleted'), 'long');
      onChanged();
    } catch (e) {
      deps.toast.show(messageOf(e, t('admin.failed')), 'long');
    }
  }

  return (
    <View style={[styles.ad, { opacity: ad.active ? 1 : 0.6 }]} testID={`admin-ad-${ad.id}`}>
      <HouseAdCard ad={ad} compact keepBroken deps={cardDeps} />
      <View style={styles.meta}>
        <Tag text={slotLabel(ad.slot, t)} />
        <Tag text={platformTag(ad.platform, t)} />
        <Tx style={T.bodySmall}>{countsText(ad.views, ad.clicks, t)}</Tx>
        <View style={styles.actions}>
          <TextButton text={t('admin.edit')} onPress={onEdit} />
          <TextButton
            text={ad.active ? t('admin.pause') : t('admin.resume')}
            onPress={() => void toggle()}
          />
          <TextButton text={t('admin.delete')} color={C.Red} onPress={() => void remove()} />
        </View>
      </View>
    </View>
  );
}

/** "Advertisements": every house ad with its counters, and the editor. */
export function AdsAdminSection({ deps }: { deps: AdsAdminDeps }) {
  const t = useT();
  // null until a first list arrives. The count and the "none" text need a loaded list, so an empty
  // array shows them and null does not.
  const [ads, setAds] = useState<HouseAd[] | null>(null);
  // null means no error, while an empty string is an error without words of its own. That is why
  // the drawing tests against null and only then picks the fallback text.
  const [error, setError] = useState<string | null>(null);
  // The number itself is never shown; a change of it reruns the effect.
  const [reload, setReload] = useState(0);
  // The new-ad button sets { ad: null } and a row sets its own ad. The sheet is mounted only while
  // this is set, so each opening after a close starts from a fresh form.
  const [editor, setEditor] = useState<Editor>(null);
  const again = () => setReload((n) => n + 1);

  // Loads on mount, after each `again`, and when `deps` changes, so the owner should pass the same
  // object from draw to draw. `open` belongs to one run: the cleanup turns it false, and a late
  // answer from an earlier run cannot overwrite a newer one. A failed reload leaves the earlier
  // ads on screen under the error line.
  useEffect(() => {
    let open = true;
    deps.houseAds.list().then(
      (list) => {
        if (!open) return;
        setAds(list);
        setError(null);
      },
      // The fallback is put in words when drawn, in the language of that moment.
      (e: unknown) => open && setError(messageOf(e, '')),
    );
    return () => {
      open = false;
    };
  }, [deps, reload]);

  const title = ads ? t('admin.adsN', { n: ads.length }) : t('admin.ads');
  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <SectionHeader title={title} style={styles.header} />
        <LightButton text={t('admin.newAd')} icon="add" onPress={() => setEditor({ ad: null })} />
      </View>
      {error !== null ? <Tx style={styles.error}>{error || t('admin.failed')}</Tx> : null}
      {ads && ads.length === 0 ? (
        <Tx style={[T.bodyMedium, styles.empty]}>{t('admin.adsNone')}</Tx>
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
