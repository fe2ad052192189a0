import { lang, useT } from '../../core/i18n';
import type { AppStore } from '../../core/storeTypes';
import { useObs } from '../../core/useObs';
import { C } from '../theme';
import { ChoiceRow } from './ChoiceRow';

/** The rider's language, switched at once and kept: each choice is written in its own script. */
export function LanguageRow({ store }: { store: Pick<AppStore, 'setLanguage'> }) {
  const t = useT();
  // Until the rider chooses, the language in use is the phone's: show that one as chosen.
  const inUse = useObs(lang);
  return (
    <ChoiceRow
      icon="translate"
      iconBg={C.AccentSoft}
      iconTint={C.Accent}
      title={t('me.language')}
      options={[
        { key: 'kn', label: t('me.langKannada') },
        { key: 'en', label: t('me.langEnglish') },
      ]}
      selected={inUse}
      onSelect={(k) => store.setLanguage(k === 'kn' ? 'kn' : 'en')}
    />
  );
}
