import { appSide } from '@/platform/web/appProcess';

import type { Subscription } from '../types';
import type { AppLifecycle, LifecycleState } from './types';

/** Background and resume come from the device panel. */
export const lifecycle = {
  current: (): LifecycleState => appSide.lifecycleState,
  subscribe: (listener: (state: LifecycleState) => void): Subscription =>
    appSide.lifecycle.add(listener),
} satisfies AppLifecycle;
