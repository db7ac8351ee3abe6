// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeConnectivity } from './fake';
export const connectivity = new FakeConnectivity();
