// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeNativeHost } from './fake';
export const nativeChannel = new FakeNativeHost();
