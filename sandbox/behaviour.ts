import type { Behaviour } from './types';

/** Scripted answers by path: the first entry for a path applies until its `times` run out. */
export class Behaviours {
  private byPath = new Map<string, Behaviour[]>();

  add(path: string, b: Behaviour): void {
    if (b.times !== undefined && b.times <= 0) return;
    this.byPath.set(path, [...(this.byPath.get(path) ?? []), { ...b }]);
  }

  /** The behaviour for this request, counting one use of it. */
  take(path: string): Behaviour | null {
    const list = this.byPath.get(path);
    const b = list?.[0];
    if (!list || !b) return null;
    if (b.times !== undefined) {
      b.times -= 1;
      if (b.times <= 0) list.shift();
      if (list.length === 0) this.byPath.delete(path);
    }
    return b;
  }

  clear(): void {
    this.byPath.clear();
  }
}
