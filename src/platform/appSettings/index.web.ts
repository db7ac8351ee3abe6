// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeAppSettings } from './fake';
export const appSettings = new FakeAppSettings();
