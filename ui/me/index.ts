export type { AccountDeps, AutoShareDeps, Navigate, UpdateDeps } from './deps';
export { EarnRules } from './EarnRules';
export { MeNote } from './MeNote';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { favRoute, phoneOk, ticketProgress } from './rules';
export { meSettings } from './settings';
export {
  AccountActions,
  AutoShareCard,
  HelpSection,
  LanguageRow,
  MeHeader,
  RedeemSheet,
  SavedSection,
  SharingCard,
  UpdateCard,
  useMyPoints,
  usePointRulesOf,
  VersionRow,
} from './wired';
