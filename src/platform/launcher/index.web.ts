// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeUrlLauncher } from './fake';
export const launcher = new FakeUrlLauncher();
