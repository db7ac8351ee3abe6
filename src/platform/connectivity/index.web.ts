import { appSide } from '@/platform/web/appProcess';
import { deviceLink } from '@/platform/web/deviceLink';

import type { Subscription } from '../types';
import type { ConnectionKind, Connectivity } from './types';

const kinds = (online: boolean): ConnectionKind[] => (online ? ['wifi'] : ['none']);

/** The device panel's online switch (the browser's own connection is not the phone's). */
export const connectivity = {
  async check(): Promise<ConnectionKind[]> {
    return kinds(deviceLink().state().online);
  },
  onChange(listener: (k: ConnectionKind[]) => void): Subscription {
    return appSide.connectivity.add((online) => listener(kinds(online)));
  },
} satisfies Connectivity;
