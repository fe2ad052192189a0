// The metro screens as the app shows them: on the app's network, store, reminders and navigation.
import type { ReactNode } from 'react';

import { metroDeps } from './defaults';
import { MetroDepsProvider } from './depsContext';
import { MetroMapScreen as MetroMapScreenWith } from './map/MetroMapScreen';
import { MetroRouteScreen as MetroRouteScreenWith } from './route/MetroRouteScreen';
import { StationScreen as StationScreenWith } from './station/StationScreen';
import { MetroTab as MetroTabWith } from './tab/MetroTab';

/**
 * The deps are one imported object, so the provider receives the same reference on each render.
 */
const Wired = ({ children }: { children: ReactNode }) => (
  <MetroDepsProvider deps={metroDeps}>{children}</MetroDepsProvider>
);

/**
 * Shares its name with the bare screen, which is why the import is renamed; the bare one brings no
 * provider of its own.
 */
export const MetroTab = () => (
  <Wired>
    <MetroTabWith />
  </Wired>
);

export const StationScreen = ({ slug }: { slug: string }) => (
  <Wired>
    <StationScreenWith slug={slug} />
  </Wired>
);

/**
 * Both ends are required strings and pass through unchanged.
 */
export const MetroRouteScreen = (props: { from: string; to: string }) => (
  <Wired>
    <MetroRouteScreenWith {...props} />
  </Wired>
);

export const MetroMapScreen = () => (
  <Wired>
    <MetroMapScreenWith />
  </Wired>
);
