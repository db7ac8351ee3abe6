// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeFileSystem } from './fake';
export const files = new FakeFileSystem();
