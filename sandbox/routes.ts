/*
 * Keeps GET and POST handlers in one ordered list, so a specific route must be registered before a
 * broader pattern that also covers it.
 */
import type { RouteHandler, RouteTable } from './types';

interface Entry {
  method: 'GET' | 'POST';
  /**
   * A string must equal the whole path; a pattern matches as far as its own anchors allow.
   */
  path: string | RegExp;
  handler: RouteHandler;
}

/** Routes in registration order; the first that matches answers. */
export class Routes implements RouteTable {
  private entries: Entry[] = [];

  get(path: string | RegExp, handler: RouteHandler): void {
    this.entries.push({ method: 'GET', path, handler });
  }
  post(path: string | RegExp, handler: RouteHandler): void {
    this.entries.push({ method: 'POST', path, handler });
  }
  find(method: string, path: string): RouteHandler | null {
    const hit = this.entries.find(
      (e) =>
        e.method === method && (typeof e.path === 'string' ? e.path === path : e.path.test(path)),
    );
    return hit?.handler ?? null;
  }
}
