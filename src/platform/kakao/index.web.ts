// Placeholder until the browser-preview adapter lands: in-memory, like the test fakes.
import { FakeKakao } from './fake';
export const kakao = new FakeKakao();
