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
export function useSandbox(): () => SandboxHandle {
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
