import { type AppFrameControl, PreviewDevice } from './previewDevice';
import type { AppProcess, LifecycleName } from './types';

/** localStorage stand-in: the device persists through it. */
class MemoryStorage implements Storage {
  private m = new Map<string, string>();
  get length(): number {
    return this.m.size;
  }
  clear(): void {
    this.m.clear();
  }
  getItem(k: string): string | null {
    return this.m.get(k) ?? null;
  }
  key(i: number): string | null {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string): void {
    this.m.delete(k);
  }
  setItem(k: string, v: string): void {
    this.m.set(k, v);
  }
}

/** An app process that records what the device handed it. */
function recordingProcess(handles: { back?: boolean } = {}): AppProcess & { log: unknown[][] } {
  const log: unknown[][] = [];
  return {
    log,
    foregroundMessage: (data) => void log.push(['foreground', data]),
    backgroundMessage: async (data) => void log.push(['background', data]),
    notificationTapped: (payload) => (log.push(['tap', payload]), true),
    hostCall: async (method, args) => (log.push(['host', method, args]), null),
    deepLink: (link) => (log.push(['link', link]), true),
    lifecycle: (state: LifecycleName) => void log.push(['life', state]),
    connectivity: (online) => void log.push(['online', online]),
    tokenRefreshed: (token) => void log.push(['token', token]),
    insets: (insets) => void log.push(['insets', insets]),
    back: () => (log.push(['back']), handles.back ?? true),
  };
}

/** A phone whose app frame "loads" by attaching the next process of `processes`. */
function phone(storage: Storage = new MemoryStorage()) {
  const processes: (AppProcess & { log: unknown[][] })[] = [];
  const frame: AppFrameControl & { starts: number; headless: number; offline: boolean[] } = {
    starts: 0,
    headless: 0,
    offline: [],
    start: () => {
      frame.starts += 1;
      const p = recordingProcess();
      processes.push(p);
      // The frame's app announces itself once loaded, after the starting step.
      queueMicrotask(() => device.attach(p, 'app'));
    },
    stop: () => undefined,
    startHeadless: () => {
      frame.headless += 1;
      const p = recordingProcess();
      processes.push(p);
      queueMicrotask(() => device.attach(p, 'headless'));
      return { remove: () => undefined };
    },
    clearAppData: async () => undefined,
    setOffline: (o) => void frame.offline.push(o),
  };
  const device = new PreviewDevice(storage, frame);
  const current = () => processes[processes.length - 1];
  return { device, frame, processes, current };
}

describe('PreviewDevice', () => {
  it('delivers a push to the foreground listeners while resumed, to the background handler otherwise', async () => {
    const { device, current } = phone();
    await device.launch();
    await device.deliverPush({ msgPath: '/a' });
    device.background();
    await device.deliverPush({ msgPath: '/b' });
    expect(current().log.filter(([k]) => k === 'foreground' || k === 'background')).toEqual([
      ['foreground', { msgPath: '/a' }],
      ['background', { msgPath: '/b' }],
    ]);
    expect(current().log.filter(([k]) => k === 'life')).toEqual([
      ['life', 'inactive'],
      ['life', 'paused'],
    ]);
  });

  it('runs the background handler in a headless process when the app is not running', async () => {
    const { device, frame, current } = phone();
    await device.deliverPush({ seqNo: '5' });
    expect(frame.headless).toBe(1);
    expect(frame.starts).toBe(0);
    expect(current().log).toEqual([['background', { seqNo: '5' }]]);
    expect(device.isRunning()).toBe(false);
  });

  it.each([
    [
      'a tapped notification',
      (d: PreviewDevice) => d.tapNotification(0),
      (d: PreviewDevice) => d.takeLaunchPayload(),
      'https://site/x',
    ],
    [
      'a Braze push click',
      (d: PreviewDevice) => d.brazeEvent('onBrazeAndroidPushClicked', { uri: 'u' }),
      (d: PreviewDevice) => d.takePendingHostCalls(),
      [{ method: 'onBrazeAndroidPushClicked', args: { uri: 'u' } }],
    ],
    [
      'a deep link',
      (d: PreviewDevice) => d.deepLink('orv://a'),
      (d: PreviewDevice) => d.takePendingDeepLinks(),
      ['orv://a'],
    ],
  ])(
    '%s starts a stopped app and waits for it; the new process takes the event once',
    async (_n, act, take, expected) => {
      const { device, frame } = phone();
      device.showNotification({
        title: 't',
        body: 'b',
        picture: null,
        payload: 'https://site/x',
        channelId: 'c',
      });
      await act(device);
      expect(frame.starts).toBe(1);
      expect(device.isRunning()).toBe(true);
      expect(take(device)).toEqual(expected);
      expect(take(device)).toEqual(Array.isArray(expected) ? [] : null);
    },
  );

  it('a tap while running goes to the app, brings it to the front and clears the notification', async () => {
    const { device, current } = phone();
    await device.launch();
    device.showNotification({
      title: 't',
      body: 'b',
      picture: null,
      payload: 'p1',
      channelId: 'c',
    });
    device.background();
    await device.tapNotification(0);
    expect(current().log.slice(-2)).toEqual([
      ['life', 'resumed'],
      ['tap', 'p1'],
    ]);
    expect(device.notifications()).toEqual([]);
    expect(device.screen()).toBe('none');
  });

  it('answers the permission request through the system dialog, and only while undecided', async () => {
    const { device } = phone();
    await device.launch();
    const asked = device.requestNotificationPermission();
    expect(device.screen()).toBe('permissionPrompt');
    device.answerPermissionPrompt(false);
    await expect(asked).resolves.toBe('denied');
    await expect(device.requestNotificationPermission()).resolves.toBe('denied');
    expect(device.screen()).toBe('none');
  });

  it('a kill takes the permission dialog away unanswered; the next process asks again', async () => {
    const { device } = phone();
    await device.launch();
    let answered = false;
    void device.requestNotificationPermission().then(() => (answered = true));
    device.kill();
    await new Promise((r) => setImmediate(r));
    expect(answered).toBe(false);
    expect(device.screen()).toBe('notRunning');
    expect(device.state().permission).toBe('notDetermined');

    await device.launch();
    const again = device.requestNotificationPermission();
    expect(device.screen()).toBe('permissionPrompt');
    device.answerPermissionPrompt(true);
    await expect(again).resolves.toBe('granted');
    expect(answered).toBe(false);
  });

  it('the back action closes the system screens before it reaches the app', async () => {
    const { device, current } = phone();
    await device.launch();
    device.openNotificationSettings();
    expect(device.screen()).toBe('settings');
    expect(device.pressBack()).toBe(true);
    expect(device.screen()).toBe('none');
    expect(current().log.filter(([k]) => k === 'back')).toEqual([]);
    expect(device.pressBack()).toBe(true);
    expect(current().log.filter(([k]) => k === 'back')).toEqual([['back']]);
    // Leaving the settings returns the app to the foreground.
    expect(
      current()
        .log.filter(([k]) => k === 'life')
        .map(([, s]) => s),
    ).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('closing the app ends its process and is remembered until the next launch', async () => {
    const { device } = phone();
    await device.launch();
    device.closeApp();
    expect(device.closed()).toBe(true);
    expect(device.isRunning()).toBe(false);
    expect(device.screen()).toBe('notRunning');
    expect(device.opened().map((e) => e.kind)).toEqual(['closeApp']);
    await device.launch();
    expect(device.closed()).toBe(false);
  });

  it('keeps the phone across a reload and forgets it on a fresh install, but for its bars', async () => {
    const storage = new MemoryStorage();
    const first = phone(storage).device;
    first.setNavigation('buttons');
    first.setKakaoTalkInstalled(false);
    first.setNotificationPermission('granted');
    const id = first.state().installationId;
    const again = phone(storage).device;
    expect(again.state()).toMatchObject({
      installationId: id,
      kakaoTalkInstalled: false,
      permission: 'granted',
    });
    await again.freshInstall({ launch: false });
    expect(again.state()).toMatchObject({
      kakaoTalkInstalled: true,
      permission: 'notDetermined',
      navigation: 'buttons',
    });
    expect(again.state().installationId).not.toBe(id);
  });

  it('going offline tells the running app and the page loads', async () => {
    const { device, frame, current } = phone();
    await device.launch();
    device.setOnline(false);
    expect(current().log).toContainEqual(['online', false]);
    expect(frame.offline.at(-1)).toBe(true);
  });

  describe('the screen', () => {
    const insetsOf = (p: AppProcess & { log: unknown[][] }) =>
      p.log.filter(([k]) => k === 'insets').map(([, i]) => i);

    it('gives the app its bars and the keyboard, which lies over the navigation bar', async () => {
      const { device, current } = phone();
      // Only an app in front brings the keyboard up.
      device.setKeyboardShown(true);
      await device.launch();
      expect(device.insets()).toEqual({ statusBar: 24, navigationBar: 24, ime: 0 });
      device.setNavigation('buttons');
      device.setKeyboardShown(true);
      device.setKeyboardShown(true);
      device.setStatusBar(false);
      expect(insetsOf(current())).toEqual([
        { statusBar: 24, navigationBar: 48, ime: 0 },
        { statusBar: 24, navigationBar: 48, ime: 348 },
        { statusBar: 0, navigationBar: 48, ime: 348 },
      ]);
    });

    it.each([
      ['the back action, which the app does not see', (d: PreviewDevice) => d.pressBack()],
      ['going to the background', (d: PreviewDevice) => d.background()],
      ['the end of the process', (d: PreviewDevice) => d.kill()],
    ])('the keyboard goes with %s', async (_n, leave) => {
      const { device, current } = phone();
      await device.launch();
      device.setKeyboardShown(true);
      leave(device);
      expect(device.keyboardShown()).toBe(false);
      expect(current().log.filter(([k]) => k === 'back')).toEqual([]);
      expect(device.insets().ime).toBe(0);
    });
  });
});
