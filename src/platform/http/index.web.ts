// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeHttp } from './fake';
export const http = new FakeHttp();
