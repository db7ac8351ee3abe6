import type { AppProcess } from './types';

type Role = 'app' | 'headless';

/** Those waiting for the next app process of a role to announce itself. */
export class ProcessWaiters {
  private waiters: { role: Role; resolve: (p: AppProcess) => void }[] = [];

  next(role: Role): Promise<AppProcess> {
    return new Promise((resolve) => this.waiters.push({ role, resolve }));
  }
  arrived(process: AppProcess, role: Role): void {
    const ready = this.waiters.filter((w) => w.role === role);
    this.waiters = this.waiters.filter((w) => w.role !== role);
    ready.forEach((w) => w.resolve(process));
  }
}

/** Events that started a stopped app; the new process takes each kind once. */
export class LaunchEvents {
  payload: string | null = null;
  hostCalls: { method: string; args: unknown }[] = [];
  deepLinks: string[] = [];

  takePayload(): string | null {
    const p = this.payload;
    this.payload = null;
    return p;
  }
  clear(): void {
    this.payload = null;
    this.hostCalls = [];
    this.deepLinks = [];
  }
}
