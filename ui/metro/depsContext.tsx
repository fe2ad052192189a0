import { createContext, useContext, type ReactNode } from 'react';

import type { MetroDeps } from './deps';

const MetroDepsContext = createContext<MetroDeps | null>(null);

/** Hands a metro screen's deps to the cards and rows inside it. */
export function MetroDepsProvider({ deps, children }: { deps: MetroDeps; children: ReactNode }) {
  return <MetroDepsContext.Provider value={deps}>{children}</MetroDepsContext.Provider>;
}

/** The deps of the metro screen this part is drawn in. */
export function useMetroDeps(): MetroDeps {
  const deps = useContext(MetroDepsContext);
  if (!deps) throw new Error('a metro part drawn outside a metro screen');
  return deps;
}
