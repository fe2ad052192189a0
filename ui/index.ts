export { AppCard, type AppCardProps } from './AppCard';
export {
  CircleButton,
  HeartButton,
  LightButton,
  MoreButton,
  OutlineButton,
  PrimaryButton,
  type CircleButtonProps,
  type PrimaryButtonProps,
} from './buttons';
export { busClock, BUS_LAP_MS } from './busClock';
export { CenterNote, type CenterNoteProps } from './CenterNote';
export { FactTile, type FactTileProps } from './FactTile';
export { FONT_FILES, useAppFonts } from './fonts';
export { FormField, type FieldKeyboard, type FormFieldProps } from './FormField';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { Icon, type IconName, type IconProps } from './Icon';
export { Divider, IconSquare, LineDot, MetaIcon, Tag } from './marks';
export { OpLogo, OpTag, operatorOf, type Operator } from './operators';
export { OrvantaMark, type OrvantaMarkProps } from './OrvantaMark';
export { usePager, type Pager } from './pager';
export { PICKER_CAP, PickerSheet, filterPlaces, type PlaceOption } from './PickerSheet';
export { Pill, PillRow, type PillOption } from './pills';
export { BusLoader, RunningBus, SplashBus, dashCount, type RunningBusProps } from './RunningBus';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { SearchField, type SearchFieldProps } from './SearchField';
export { SectionHeader, SectionLabel } from './sections';
export { Sheet, type SheetProps } from './Sheet';
export { C, F, SHADOW, T, type ColorName, type FontRole, type TextStyleName } from './theme';
export { TimingsNote } from './TimingsNote';
export { LivePill, TrackPill, confidencePct, type TrackPillProps } from './TrackPill';
export { Tx } from './Tx';
