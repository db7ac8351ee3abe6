import type { UrlLauncher } from './types';

// Placeholder until the Linking / expo-web-browser adapter lands.
export const launcher: UrlLauncher = { canOpen: async () => false, open: async () => false };
