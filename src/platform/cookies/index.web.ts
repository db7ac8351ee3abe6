// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeCookieStore } from './fake';
export const cookies = new FakeCookieStore();
