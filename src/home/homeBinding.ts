/*
 * Gives the route container a factory for HomeController, tied to the route passed in.
 */
import type { Binding } from '@/routes/binding';
import { routeContainer } from '@/routes/routeContainer';

import { HomeController } from './homeController';

export const HomeBinding: Binding = {
  dependencies(route) {
    routeContainer.lazyPut(HomeController, () => new HomeController(), { route });
  },
};
