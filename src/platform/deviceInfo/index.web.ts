// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeDeviceInfo } from './fake';
export const deviceInfo = new FakeDeviceInfo();
