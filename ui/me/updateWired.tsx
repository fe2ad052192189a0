// The update card and version row on the app's own updater. Kept apart from the rest of the Me
// tab's parts: the first screen shows the card, and must not load the whole tab to do so.
import { settings } from '../../core/settings';
import { toast } from '../../platform/toast';
import { Updater } from '../shell/instances/updater';
import type { UpdateDeps } from './deps';
import { UpdateCard as UpdateCardWith } from './UpdateCard';
import { VersionRow as VersionRowWith } from './VersionRow';

export const updateDeps: UpdateDeps = { updater: Updater, toast };

export const UpdateCard = () => <UpdateCardWith deps={updateDeps} />;
export const VersionRow = () => (
  <VersionRowWith versionName={settings.versionName} deps={updateDeps} />
);
