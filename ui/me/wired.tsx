// The Me tab's parts as screens place them, each on the app's own objects.
import type { PointsInfo } from '../../account/types';
import { AccountActions as AccountActionsWith } from './AccountActions';
import { AutoShareCard as AutoShareCardWith } from './AutoShareCard';
import {
  accountDeps,
  autoShareDeps,
  helpDeps,
  languageStore,
  savedDeps,
  sharingDeps,
} from './defaults';
import { HelpSection as HelpSectionWith } from './HelpSection';
import { InboxSection as InboxSectionWith } from './InboxSection';
import { LanguageRow as LanguageRowWith } from './LanguageRow';
import { ThemeRow as ThemeRowWith } from './ThemeRow';
import { SavedSection as SavedSectionWith } from './SavedSection';
import { SharingCard as SharingCardWith } from './SharingCard';

/**
 * The deps are imported constants, so every render passes the same object. `useSignedInRead` has
 * the account among its effect's dependencies, and a new one per render would start a new read
 * each time.
 */
export const AccountActions = () => <AccountActionsWith deps={accountDeps} />;
export const AutoShareCard = () => <AutoShareCardWith deps={autoShareDeps} />;
export const SavedSection = () => <SavedSectionWith deps={savedDeps} />;
/**
 * The caller hands in the points it already holds. `deps` comes after the spread, so nothing in
 * `props` can replace it.
 */
export const SharingCard = (props: { points: PointsInfo | null }) => (
  <SharingCardWith {...props} deps={sharingDeps} />
);
/**
 * Language and theme rows share one store, so both choices are kept in the same place.
 */
export const LanguageRow = () => <LanguageRowWith store={languageStore} />;
export const ThemeRow = () => <ThemeRowWith store={languageStore} />;
export const HelpSection = () => <HelpSectionWith deps={helpDeps} />;
/**
 * Uses the same deps as the account actions, so signing out there reaches the inbox too.
 */
export const InboxSection = () => <InboxSectionWith deps={accountDeps} />;
export { UpdateCard, VersionRow } from './updateWired';
