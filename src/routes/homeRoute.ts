import { lazyRoute } from './lazyRoute';
import { loadHome } from './loadHome';
import { HOME } from './routeNames';

/** Home: the web view, the bridge and the tab bar, loaded while the intro waits. */
export const homeRoute = lazyRoute(HOME, loadHome);
