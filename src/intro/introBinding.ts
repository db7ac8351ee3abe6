/*
 * Puts a new IntroController into the route container, tied to the given route, whenever
 * `dependencies` runs.
 */
import type { Binding } from '@/routes/binding';
import { routeContainer } from '@/routes/routeContainer';

import { IntroController } from './introController';

export const IntroBinding: Binding = {
  dependencies(route) {
    routeContainer.put(IntroController, new IntroController(), { route });
  },
};
