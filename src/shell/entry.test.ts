/*
 * Starts the app's entry in a simulated Android process and checks what evaluation alone does,
 * apart from what a headless task sets off. Each test starts its own process and reads the native
 * modules' recorded calls through `proc.m`. Tests about later work flush first, while the
 * registration test stays in the evaluating turn.
 */
import { AndroidProcess, type ProcessSetup } from '@test/startup/androidHost';
import { remoteMessage } from '@test/native/remoteMessage';

const startProcess = (setup?: ProcessSetup) => AndroidProcess.start(setup);

const flush = async (): Promise<void> => {
  // Promise callbacks run between the rounds, so a chain of several awaits gets through; work
  // behind a longer timer is not waited for.
  for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
};

// Each process evaluates the whole app anew: seconds of module loading on a busy machine.
jest.setTimeout(30_000);

// The debug log goes to the console on a device; here it is only noise.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('evaluating index.ts as Android does', () => {
  it('registers "main" and both background tasks with their handlers before any promise resolves', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const proc = startProcess();
    // Nothing has resolved yet: the same synchronous turn as the evaluation.
    expect(proc.m.rn.AppRegistry.getAppKeys()).toContain('main');
    expect(proc.m.rn.AppRegistry.getRunnable('main')).toBeDefined();
    // Each library warns, synchronously, when its task runs with no handler set.
    proc.m.rn.AppRegistry.startHeadlessTask(
      1,
      'ReactNativeFirebaseMessagingHeadlessTask',
      remoteMessage('m0', {}),
    );
    proc.m.rn.AppRegistry.startHeadlessTask(2, 'app.notifee.notification-event', {
      type: 3,
      headless: true,
      detail: { notification: { id: '1', data: {} } },
    });
    // Only the missing-handler warning fails the test; other warnings may occur.
    expect(warn.mock.calls.map(([m]) => String(m))).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/handler has been set/)]),
    );
  });

  it('without a mount runs none of the start-up steps', async () => {
    const proc = startProcess();
    await flush();
    const { natives, system } = proc.m;
    expect(natives.asyncStorageNative.methods()).toEqual([]);
    expect(natives.cookiesNative.methods()).toEqual([]);
    expect(natives.permissionsNative.methods()).toEqual([]);
    expect(natives.messagingNative.methods()).toEqual([]);
    expect(natives.notifeeNative.methods()).toEqual([]);
    // Just this one method is checked, so other calls to this module would not fail the test.
    expect(natives.brazeNative.argsOf('getInitialPushPayload')).toEqual([]);
    expect(system.statusBarNative.methods()).toEqual([]);
    expect(system.screenOrientationNative.methods()).toEqual([]);
  });

  it('a headless message makes sure of the channel, then shows it, and does nothing else', async () => {
    const proc = startProcess();
    proc.m.rn.AppRegistry.startHeadlessTask(
      1,
      'ReactNativeFirebaseMessagingHeadlessTask',
      remoteMessage('m1', { contentTitle: 'T', message: 'M', msgPath: '/Event?no=1' }),
    );
    await flush();
    const { natives } = proc.m;
    // Exact equality fixes order and count: Android 8 and later drop a notification whose channel
    // does not exist, so the channel comes first, and a repeated call would fail too.
    expect(natives.notifeeNative.methods()).toEqual(['createChannel', 'displayNotification']);
    expect(natives.asyncStorageNative.methods()).toEqual([]);
    expect(natives.cookiesNative.methods()).toEqual([]);
  });

  it('a build without google-services.json evaluates, with push off', () => {
    // The hook leaves no Firebase app at all, so evaluation must get past the messaging set-up
    // without throwing for "main" to be registered.
    const proc = startProcess({ device: (m) => void (m.natives.nativeState.firebaseApps = []) });
    expect(proc.m.rn.AppRegistry.getAppKeys()).toContain('main');
  });
});
