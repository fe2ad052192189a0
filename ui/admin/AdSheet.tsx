/*
 * Edits one house ad in a full-screen modal, or makes a new one when `ad` is null. The whole draft
 * sits in one form state: the inputs pass their changes to `set`, and the pills, fields, weight
 * and preview card are drawn from that same draft. Nothing is sent until `save`, which checks the
 * draft, hands it to the service and then calls onSaved before onClose. Closing without saving
 * drops the draft, since it lives only in this component.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HouseAdCard } from '../ads/HouseAdCard';
import { AD_SLOTS, type HouseAd } from '../../ads/types';
import { useT } from '../../core/i18n';
import { CircleButton, PrimaryButton } from '../buttons';
import { HeaderButton } from '../HeaderButton';
import { Icon } from '../Icon';
import { messageOf } from '../me/deps';
import { PillRow } from '../pills';
import { C, F, T } from '../theme';
import { Tx } from '../Tx';
import {
  canSave,
  fieldsOf,
  formOf,
  platformChoices,
  previewAd,
  slotLabel,
  shownPlatform,
  shownSlot,
  shownWeight,
  stepWeight,
  type AdForm,
} from './adForm';
import type { AdsAdminDeps } from './deps';
import { Field } from './Field';

interface AdSheetProps {
  /**
   * The ad to edit. With null the heading, the button text, the toast and the id that is sent
   * change to those of a new ad.
   */
  ad: HouseAd | null;
  onClose: () => void;
  /**
   * Called only after a save went through, ahead of onClose, so the owner can load its list again.
   */
  onSaved: () => void;
  deps: AdsAdminDeps;
}

/**
 * The link field's placeholder, also filled into the translated hint of the image field, so both
 * show the same form of address.
 */
const URL_HINT = 'https://…';

/**
 * Keeps no state: it draws `on` and asks the owner to flip it. The role and the checked state tell
 * a screen reader what the drawn tick tells the eye.
 */
function CheckBox({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const t = useT();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
      style={styles.checkRow}
    >
      <View style={[styles.box, on ? styles.boxOn : styles.boxOff]}>
        {on ? <Icon name="check" size={16} color={C.White} /> : null}
      </View>
      <Tx style={T.labelLarge}>{t('admin.active')}</Tx>
    </Pressable>
  );
}

/** The full-screen ad editor with a live preview of the card riders will see. */
export function AdSheet({ ad, onClose, onSaved, deps }: AdSheetProps) {
  const t = useT();
  // The modal also reaches under the status bar, so the bar and the form add the insets
  // themselves: a top inset of 24 gives the bar 32 of padding above its title.
  const insets = useSafeAreaInsets();
  // The initializer runs on mount only, so a later change of `ad` would not refill the form. The
  // owner has to mount the sheet afresh for each ad it opens.
  const [form, setForm] = useState<AdForm>(() => formOf(ad));
  const [saving, setSaving] = useState(false);
  // The lock for `save`. A ref changes at once, while `saving` is seen only after the next draw:
  // of two taps before that draw, both would read `saving` as false, but the second finds this
  // true and stops.
  const busy = useRef(false);
  // Taps can come faster than draws: every change starts from the latest form.
  const set = (change: (f: AdForm) => Partial<AdForm>) => setForm((f) => ({ ...f, ...change(f) }));
  // The preview must not count as a rider's tap on the ad.
  const previewDeps = {
    houseAds: { forSlot: deps.houseAds.forSlot, click: () => undefined },
    links: deps.links,
  };

  // Lets one save run at a time. A failed save is caught and told in a toast while the sheet stays
  // open with the draft as typed, so the same button can try again. Because service errors end
  // here, the button can drop the promise.
  async function save() {
    if (busy.current) return;
    // Checked before the lock is taken: this early return does not pass through the `finally` that
    // frees it.
    if (!canSave(form)) {
      deps.toast.show(t('admin.needContent'), 'long');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      // A null id asks for a new ad. `??` falls back only on a missing id, so an id of 0 would
      // still count as an existing ad.
      await deps.houseAds.save(ad?.id ?? null, fieldsOf(form));
      deps.toast.show(ad ? t('admin.adUpdated') : t('admin.adAdded'), 'long');
      onSaved();
      onClose();
    } catch (e) {
      deps.toast.show(messageOf(e, t('admin.saveFailed')), 'long');
    } finally {
      // Runs after success and failure alike. Without it one failed save would leave the button
      // disabled and later taps ignored.
      busy.current = false;
      setSaving(false);
    }
  }

  // `visible` stays on, as the owner shows and hides the sheet by mounting it. onRequestClose
  // gives Android's back button the same way out as the cross. An ad without an id yet is
  // previewed under id 0.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.page}>
        <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
          <HeaderButton icon="close" label={t('admin.close')} onPress={onClose} shade="firm" />
          <Tx style={styles.title} numberOfLines={1}>
            {ad ? t('admin.editAd', { id: ad.id }) : t('admin.newAdvert')}
          </Tx>
        </View>
        <ScrollView
          contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <Tx style={T.labelSmall}>{t('admin.whereShows')}</Tx>
          <PillRow
            options={AD_SLOTS.map((s) => ({ key: s.slot, label: slotLabel(s.slot, t) }))}
            selected={shownSlot(form)}
            onSelect={(slot) => set(() => ({ slot }))}
            style={styles.pills}
          />
          <Tx style={T.labelSmall}>{t('admin.platform')}</Tx>
          <PillRow
            options={platformChoices(t)}
            selected={shownPlatform(form)}
            onSelect={(platform) => set(() => ({ platform }))}
            style={styles.pills}
          />
          <Field
            label={t('admin.fieldTitle')}
            hint={t('admin.titleHint')}
            value={form.title}
            onChange={(title) => set(() => ({ title }))}
          />
          <Field
            label={t('admin.fieldText')}
            multiline
            hint={t('admin.textHint')}
            value={form.body}
            onChange={(body) => set(() => ({ body }))}
          />
          <Field
            label={t('admin.fieldLink')}
            keyboard="url"
            hint={URL_HINT}
            value={form.link}
            onChange={(link) => set(() => ({ link }))}
          />
          <Field
            label={t('admin.fieldImage')}
            keyboard="url"
            hint={t('admin.imageHint', { url: URL_HINT })}
            value={form.image}
            onChange={(image) => set(() => ({ image }))}
          />
          <View style={styles.row}>
            <CheckBox on={form.active} onToggle={() => set((f) => ({ active: !f.active }))} />
            <View style={styles.priority}>
              <Tx style={T.labelLarge}>{t('admin.priority')}</Tx>
              <CircleButton
                icon="remove"
                size={34}
                label={t('admin.lower')}
                onPress={() => set((f) => ({ weight: stepWeight(f, -1) }))}
              />
              <Tx style={styles.weight} testID="ad-weight">
                {String(shownWeight(form))}
              </Tx>
              <CircleButton
                icon="add"
                size={34}
                label={t('admin.raise')}
                onPress={() => set((f) => ({ weight: stepWeight(f, 1) }))}
              />
            </View>
          </View>
          <Tx style={T.labelSmall}>{t('admin.preview')}</Tx>
          <HouseAdCard ad={previewAd(form, ad?.id ?? 0)} compact keepBroken deps={previewDeps} />
          <PrimaryButton
            text={saving ? t('admin.saving') : ad ? t('admin.saveChanges') : t('admin.addAdvert')}
            disabled={saving}
            onPress={() => void save()}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The pill rows' margin of -16 cancels the form's padding of 16, letting them run to the screen's
 * edges; change the two together. The box has its border in both states, so ticking it does not
 * move the label beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.Bg },
  bar: {
    backgroundColor: C.Accent,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  title: { flex: 1, fontFamily: F.semibold, fontSize: 19, color: C.White },
  form: { padding: 16, gap: 14 },
  pills: { marginHorizontal: -16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: C.Accent, borderColor: C.Accent },
  boxOff: { backgroundColor: 'transparent', borderColor: C.Mute },
  priority: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  weight: { fontFamily: F.mono, fontSize: 16, minWidth: 22, textAlign: 'center', color: C.Ink },
});
