// Real timers: these waits are for real sockets, while the test may run fake ones.
import * as net from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as realSetTimeout } from 'node:timers';

import { overrideSettingsForTests } from '@/config/settings';

import { startSandbox, type SandboxHandle } from '../sandbox/server';

export type { SandboxHandle } from '../sandbox/server';

/** Starts the sandbox on free ports and points the app's settings at it for the running test. */
export async function startTestSandbox(): Promise<SandboxHandle> {
  const sandbox = await startSandbox({ sitePort: 0, apiPort: 0 });
  pointSettingsAt(sandbox);
  return sandbox;
}

export function pointSettingsAt(sandbox: SandboxHandle): void {
  overrideSettingsForTests({
    siteOrigin: sandbox.siteOrigin,
    apiOrigin: sandbox.apiOrigin,
    agencyOrigins: [sandbox.siteOrigin],
  });
}

/**
 * One sandbox for the file: started before all tests, settings pointed at it and its data, requests
 * and behaviours reset before each test (the Jest setup resets settings after each), stopped at the end.
 * Use the returned getter inside tests.
 */
export function sandboxForTests(): () => SandboxHandle {
  let sandbox: SandboxHandle | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ sitePort: 0, apiPort: 0 });
  });
  beforeEach(() => {
    sandbox!.reset();
    pointSettingsAt(sandbox!);
  });
  afterAll(async () => {
    await sandbox?.stop();
  });
  return () => {
    if (!sandbox) throw new Error('sandbox not started');
    return sandbox;
  };
}

/**
 * Waits, on real time, until the sandbox has received `count` requests (of `path`, when given). Use it
 * before advancing fake timers, so that the request under test is really on the wire.
 */
export async function untilRequests(
  sandbox: SandboxHandle,
  count: number,
  path?: string,
): Promise<void> {
  const deadline = performance.now() + 5000;
  const seen = (): number =>
    sandbox.requests().filter((r) => path === undefined || r.path === path).length;
  while (seen() < count) {
    if (performance.now() > deadline)
      throw new Error(`sandbox: ${seen()} of ${count} requests after 5 s`);
    await new Promise((r) => realSetTimeout(r, 2));
  }
}

/** A loopback port with nothing listening on it: connections to it are refused. */
export async function closedPort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as net.AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}
