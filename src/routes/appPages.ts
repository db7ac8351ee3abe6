import { IntroBinding } from '@/intro/introBinding';
import { IntroPage } from '@/intro/IntroPage';

import { homeRoute } from './homeRoute';
import type { LazyRoute, RouteModule } from './lazyRoute';
import { HOME, INTRO, type PageRouteName } from './routeNames';

export interface RouteEntry {
  name: PageRouteName;
  /** The route's page and binding, or their loader. */
  route: RouteModule | LazyRoute;
}

/** The page routes; their names and order are `PAGE_ROUTES`. */
export const AppPages: { list: readonly [RouteEntry, ...RouteEntry[]] } = {
  list: [
    { name: INTRO, route: { page: IntroPage, binding: IntroBinding } },
    { name: HOME, route: homeRoute },
  ],
};
