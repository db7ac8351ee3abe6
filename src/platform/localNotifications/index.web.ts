// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeLocalNotifications } from './fake';
export const localNotifications = new FakeLocalNotifications();
