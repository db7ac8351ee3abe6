// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeSystemUi } from './fake';
export const systemUi = new FakeSystemUi();
