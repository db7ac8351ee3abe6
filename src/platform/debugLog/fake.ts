/*
 * Keeps log lines in memory, in call order, for tests to read.
 */
import type { DebugLog } from './types';

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];
  log(tag: string, message: string): void {
    this.lines.push(`[${tag}] ${message}`);
  }
  text(): string {
    return this.lines.join('\n');
  }
}
