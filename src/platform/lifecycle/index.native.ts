import type { AppLifecycle } from './types';

// Placeholder until the AppState adapter lands.
export const lifecycle: AppLifecycle = { current: () => 'resumed', subscribe: () => ({ cancel: () => undefined }) };
