import type { Connectivity } from './types';

// Placeholder until the NetInfo adapter lands.
export const connectivity: Connectivity = {
  check: async () => ['other'],
  onChange: () => ({ cancel: () => undefined }),
};
