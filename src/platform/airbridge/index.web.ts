// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeAirbridge } from './fake';
export const airbridge = new FakeAirbridge();
