// The add-a-bus form's rules, apart from the sheet that shows them: how typing is shaped, how
// the fields are tidied for sending, and which check fails first.

export const OPERATORS = ['KSRTC', 'KKRTC', 'NWKRTC'] as const;

export const BUS_TYPES = [
  'Ordinary / Karnataka Sarige',
  'Express',
  'Rajahamsa',
  'Non-AC Sleeper',
  'AC Sleeper',
  'Airavat (AC)',
  'Airavat Club Class',
  'Ambaari Dream Class',
  'Other',
] as const;

type BusType = (typeof BUS_TYPES)[number];

/** The catalog key of each type's pill; the type itself is sent in English as it stands. */
export const BUS_TYPE_TEXT: Record<BusType, string> = {
  'Ordinary / Karnataka Sarige': 'addBus.type_ordinary',
  Express: 'addBus.type_express',
  Rajahamsa: 'addBus.type_rajahamsa',
  'Non-AC Sleeper': 'addBus.type_nonAcSleeper',
  'AC Sleeper': 'addBus.type_acSleeper',
  'Airavat (AC)': 'addBus.type_airavat',
  'Airavat Club Class': 'addBus.type_airavatClub',
  'Ambaari Dream Class': 'addBus.type_ambaari',
  Other: 'addBus.type_other',
};

const TIME_MAX = 5;
const PLATE_MAX = 16;
/** The longest via list and name the service takes; typing stops there instead of a refusal. */
const VIA_MAX = 300;
const NAME_MAX = 80;

/** While typing a departure: digits and ":" only, at most "HH:MM" long. */
export const shapeTime = (text: string): string => text.replace(/[^0-9:]/g, '').slice(0, TIME_MAX);

/** While typing a plate: upper case, at most 16 characters. */
export const shapePlate = (text: string): string => text.toUpperCase().slice(0, PLATE_MAX);

/** While typing the towns on the way: at most what the service keeps. */
export const shapeVia = (text: string): string => text.slice(0, VIA_MAX);

/** While typing the rider's name: at most what the service keeps. */
export const shapeName = (text: string): string => text.slice(0, NAME_MAX);

/** The departure as sent: trimmed, and "6:30" padded to "06:30". */
export function tidyTime(text: string): string {
  const t = text.trim();
  return /^\d{1,2}:\d{2}$/.test(t) ? t.padStart(TIME_MAX, '0') : t;
}

/** The plate as sent: runs of white space made one blank, trimmed. */
export const tidyPlate = (text: string): string => text.replace(/\s+/g, ' ').trim();

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** KA 57 F 1234, KA57F1234, KA-01-1, KA 01 AB 12: state, district, series, number. */
export const PLATE = /^[A-Z]{2}[ -]?\d{1,2}[ -]?[A-Z]{0,3}[ -]?\d{1,4}$/;

/** The catalog keys of the sheet's own messages. */
export const MSG = {
  noFrom: 'addBus.noFrom',
  noTo: 'addBus.noTo',
  time: 'addBus.badTime',
  plate: 'addBus.badPlate',
  failed: 'addBus.failed',
} as const;

export type MsgKey = (typeof MSG)[keyof typeof MSG];

interface FormCheck {
  from: string;
  to: string;
  /** Already tidied. */
  time: string;
  /** Already tidied. */
  plate: string;
}

/** The message key of the first check that fails, in the sheet's order; none when all pass. */
export function formError({ from, to, time, plate }: FormCheck): MsgKey | null {
  if (from === '') return MSG.noFrom;
  if (to === '') return MSG.noTo;
  if (!TIME.test(time)) return MSG.time;
  if (plate !== '' && !PLATE.test(plate)) return MSG.plate;
  return null;
}
