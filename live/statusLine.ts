import { lang } from '../core/i18n';
import { Obs } from '../core/obs';

interface StatusLine {
  /** The line as shown, in the language in use. */
  readonly obs: Obs<string>;
  /** Shows the line `make` gives, now and again after every switch of language. */
  say(make: () => string): void;
}

/** A status line kept as the way to make it, so a switch of language redraws it at once. */
export function createStatusLine(): StatusLine {
  const obs = new Obs('');
  let make: (() => string) | null = null;
  lang.subscribe(() => {
    if (make) obs.set(make());
  });
  return {
    obs,
    say(next) {
      make = next;
      obs.set(next());
    },
  };
}
