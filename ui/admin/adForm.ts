import type { HouseAd, HouseAdFields } from '../../ads/types';
import type { t as T } from '../../core/i18n';
import { NEW_AD } from '../../core/protocol/ads';

/** The editor's form; a field left undefined is not sent, so the service keeps its value. */
export interface AdForm {
  title: string;
  body: string;
  image: string;
  link: string;
  slot?: string;
  platform?: string;
  active: boolean;
  weight?: number;
}

const WEIGHT_MIN = 1;
const WEIGHT_MAX = 10;

/** Where an ad may show, as the editor offers it. */
export const platformChoices = (t: typeof T) => [
  { key: 'all', label: t('admin.choiceAll') },
  { key: 'web', label: t('admin.choiceWeb') },
  { key: 'app', label: t('admin.choiceApp') },
];

/** The slot's name in the list and the editor; an unknown or empty slot is the bus listings'. */
export function slotLabel(slot: string, t: typeof T): string {
  if (slot === 'metro') return t('admin.slot_metro');
  if (slot === 'home') return t('admin.slot_home');
  if (slot === 'bus' || slot === '') return t('admin.slot_bus');
  return slot;
}

/** The platform tag of the list; a value we do not know is taken for the app. */
export function platformTag(platform: string, t: typeof T): string {
  if (platform === 'all') return t('admin.tagAll');
  if (platform === 'web') return t('admin.tagWeb');
  return t('admin.tagApp');
}

export function formOf(ad: HouseAd | null): AdForm {
  if (!ad) return { ...NEW_AD };
  return {
    title: ad.title,
    body: ad.body,
    image: ad.image,
    link: ad.link,
    slot: ad.slot || undefined,
    platform: ad.platform || undefined,
    active: ad.active,
    weight: ad.weight,
  };
}

/** What is shown for the form's choices while they are unset. */
export const shownSlot = (f: AdForm): string => f.slot ?? 'bus';
export const shownPlatform = (f: AdForm): string => f.platform ?? 'all';
export const shownWeight = (f: AdForm): number => f.weight ?? 1;

export const stepWeight = (f: AdForm, by: number): number =>
  Math.max(WEIGHT_MIN, Math.min(WEIGHT_MAX, shownWeight(f) + by));

/** An ad needs something to show: a title or a banner. */
export const canSave = (f: AdForm): boolean => f.title.trim() !== '' || f.image.trim() !== '';

export function fieldsOf(f: AdForm): HouseAdFields {
  const out: HouseAdFields = {
    title: f.title,
    body: f.body,
    image: f.image,
    link: f.link,
    active: f.active,
  };
  if (f.slot !== undefined) out.slot = f.slot;
  if (f.platform !== undefined) out.platform = f.platform;
  if (f.weight !== undefined) out.weight = f.weight;
  return out;
}

/** The form as the rider's card will draw it. */
export function previewAd(f: AdForm, id: number): HouseAd {
  return {
    id,
    title: f.title,
    body: f.body,
    image: f.image,
    link: f.link,
    slot: shownSlot(f),
    platform: shownPlatform(f),
    active: f.active,
    weight: shownWeight(f),
    views: 0,
    clicks: 0,
  };
}

/** "<views> views · <taps> taps", in the singular for one. */
export const countsText = (views: number, clicks: number, t: typeof T): string =>
  `${t('admin.views', { count: views })} · ${t('admin.taps', { count: clicks })}`;
