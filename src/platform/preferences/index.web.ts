// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakePreferenceStore } from './fake';
export const preferences = new FakePreferenceStore();
