import { Store } from './instances/store';
import { applyLang, lang, langOf } from '../../core/i18n';
import { setDocumentLang } from '../../platform/documentLang';
import { deviceLocale } from '../../platform/locale';

let following = false;

/**
 * Puts the app in the rider's language once the Store is read, and keeps it there: a choice in
 * the Me tab applies at once, with no restart.
 */
export async function loadLanguage(): Promise<void> {
  await Store.load();
  const apply = () => applyLang(langOf(Store.language.get(), deviceLocale()));
  apply();
  if (!following) {
    following = true;
    Store.language.subscribe(apply);
    lang.subscribe(() => setDocumentLang(lang.get()));
  }
  setDocumentLang(lang.get());
}
