import { router, type Href } from 'expo-router';

import { isTabRoute, type Route } from './routes';

function hrefOf(pathname: string, params?: Record<string, string>): Href {
  // The first tab is the group's index route.
  const path = pathname === '/(tabs)/index' ? '/(tabs)' : pathname;
  return (params ? { pathname: path, params } : path) as Href;
}

/**
 * Pushes a screen by route path and string parameters. A tab route switches to that tab of
 * the tab layout already on the stack instead of stacking a second tab layout.
 */
export function pushRoute(pathname: string, params?: Record<string, string>): void {
  const href = hrefOf(pathname, params);
  if (isTabRoute(pathname)) router.navigate(href);
  else router.push(href);
}

export const pushTo = (route: Route): void => pushRoute(route.pathname, route.params);

/** Pops the stack; a screen opened straight from a link has nothing under it, so it goes home. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
