export { EarnRules } from './EarnRules';
export { MeNote } from './MeNote';
export { MenuRow } from './MenuRow';
export {
  AccountActions,
  AutoShareCard,
  HelpSection,
  InboxSection,
  LanguageRow,
  ThemeRow,
  MeHeader,
  RedeemSheet,
  SavedSection,
  SharingCard,
  UpdateCard,
  useMyPoints,
  usePointRulesOf,
  VersionRow,
} from './wired';
