/** A screen to push: a route path of the app and its string parameters. */
export interface Route {
  pathname: string;
  params?: Record<string, string>;
}

/** The four tab routes, in tab order. */
const TAB_ROUTES = ['/(tabs)/index', '/(tabs)/live', '/(tabs)/metro', '/(tabs)/me'] as const;

export const isTabRoute = (pathname: string): boolean =>
  (TAB_ROUTES as readonly string[]).includes(pathname);
