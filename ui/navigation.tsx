import { createContext, useContext } from 'react';

import { pushRoute } from './shell/nav';

/** Pushes a route by path and string parameters. */
export type Navigate = (pathname: string, params?: Record<string, string>) => void;

// The app navigates with the router; a test hands the cards under it a recorder instead.
const NavigateContext = createContext<Navigate>(pushRoute);

export const NavigateProvider = NavigateContext.Provider;

/** How the cards drawn here open another screen. */
export const useNavigate = (): Navigate => useContext(NavigateContext);
