import { createContext, useContext } from 'react';

/**
 * False for a page built beneath the current one (prepared, not yet shown): it is laid out and
 * runs, but takes no back action, runs no onReady and does nothing the user would see until
 * it is shown.
 */
export const RouteShownContext = createContext(true);

/** Whether this page is the one the user sees (or a dialog over it). */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}
