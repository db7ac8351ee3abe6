// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import type { DebugLog } from './types';
export const debugLogAdapter: DebugLog = { log: (tag, message) => console.log(`[${tag}] ${message}`) };
