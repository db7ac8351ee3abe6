import type { WebCache } from './types';

export class FakeWebCache implements WebCache {
  clearCount = 0;
  async clearAll(): Promise<void> {
    this.clearCount += 1;
  }
}
