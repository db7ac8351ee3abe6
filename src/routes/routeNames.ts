export const INTRO = '/intro';
export const HOME = '/home';
/** Dialog routes (close-the-app, no-network) sit above the page routes. */
export const DIALOG = '/dialog';

/** The page routes in the route table's order; the first is where the app starts. */
export const PAGE_ROUTES = [INTRO, HOME] as const;
export type PageRouteName = (typeof PAGE_ROUTES)[number];

/** Route arguments; `/home` takes {"menuPathList": map}. */
export type RouteArgs = Record<string, unknown>;
