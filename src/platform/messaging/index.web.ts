// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeMessaging } from './fake';
export const messaging = new FakeMessaging();
