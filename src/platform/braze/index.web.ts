// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeBraze } from './fake';
export const braze = new FakeBraze();
