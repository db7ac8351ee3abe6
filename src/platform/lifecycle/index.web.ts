// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeLifecycle } from './fake';
export const lifecycle = new FakeLifecycle();
