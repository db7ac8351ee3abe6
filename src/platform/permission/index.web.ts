// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakePermission } from './fake';
export const permission = new FakePermission();
