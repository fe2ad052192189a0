/*
 * Shows the stored theme as one of three pills and writes a new choice back to the store. The
 * `system` key exists only for the pills, so it is translated on the way in and on the way out,
 * while `light` and `dark` pass unchanged.
 */
import { useT } from '../../core/i18n';
import type { AppStore } from '../../core/storeTypes';
import { useObs } from '../../core/useObs';
import { C } from '../theme';
import { ChoiceRow } from './ChoiceRow';

/** Day, night, or whatever the phone is set to: switched at once and kept. */
export function ThemeRow({ store }: { store: Pick<AppStore, 'theme' | 'setTheme'> }) {
  const t = useT();
  const chosen = useObs(store.theme);
  return (
    <ChoiceRow
      icon="bedtime"
      iconBg={C.PurpleSoft}
      iconTint={C.Purple}
      title={t('me.theme')}
      options={[
        { key: 'system', label: t('me.themeSystem') },
        { key: 'light', label: t('me.themeLight') },
        { key: 'dark', label: t('me.themeDark') },
      ]}
      selected={chosen === '' ? 'system' : chosen}
      onSelect={(k) => store.setTheme(k === 'light' || k === 'dark' ? k : '')}
    />
  );
}
