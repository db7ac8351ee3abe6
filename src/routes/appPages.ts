import type { ComponentType } from 'react';

import { HomeBinding } from '@/home/homeBinding';
import { HomePage } from '@/home/HomePage';
import { IntroBinding } from '@/intro/introBinding';
import { IntroPage } from '@/intro/IntroPage';

import type { Binding } from './binding';
import { HOME, INTRO, type PageRouteName } from './routeNames';

export interface RouteEntry {
  name: PageRouteName;
  page: ComponentType<{ args?: object }>;
  binding: Binding;
}

/** The page routes; their names and order are `PAGE_ROUTES`. */
export const AppPages: { list: readonly [RouteEntry, ...RouteEntry[]] } = {
  list: [
    { name: INTRO, page: IntroPage, binding: IntroBinding },
    { name: HOME, page: HomePage, binding: HomeBinding },
  ],
};
