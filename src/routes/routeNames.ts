export const INTRO = '/intro';
export const HOME = '/home';
/** Dialog routes (close-the-app, no-network) sit above the page routes. */
export const DIALOG = '/dialog';

/** Route arguments; `/home` takes {"menuPathList": map}. */
export type RouteArgs = Record<string, unknown>;
