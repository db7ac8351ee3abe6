// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeWebCache } from './fake';
export const webCache = new FakeWebCache();
