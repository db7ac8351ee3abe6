/*
 * Checks, through the bridge, the commands that act on the app itself: version answers, the push
 * flag, closing a dialog, clearing history and opening the notification settings. A test calls a
 * word on an agency page, lets the started operation finish where needed, and reads the effect
 * from the controller, the fakes or a spy. The navigator has to be set before the call, because
 * the operation looks it up when it runs.
 */
import { NotificationSettingsService } from '@/consent/notificationSettingsService';
import {
  bridgeOnAgencyPage,
  fakeNavigator,
  setNavigatorForTest,
  settle,
} from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

describe('setdatafromweb', () => {
  // Action and result must match in exact case: 'load' and 'versionname' are answered with null
  // but evaluate no script.
  it.each([
    ['Load', 'VersionCode', ["setVersionCode('45')"]],
    ['Load', 'VersionName', ["setVersionName('1.2.3')"]],
    ['load', 'VersionName', []],
    ['Load', 'versionname', []],
    ['Save', 'VersionCode', []],
  ])('action %s with result %s evaluates %j', async (action, result, scripts) => {
    const { call, controller } = bridgeOnAgencyPage();
    await expect(call('setdatafromweb', action, result, null)).resolves.toBeNull();
    await settle();
    expect(controller.scripts).toEqual(scripts);
  });

  it('hands the version text over exactly, even with quotes in it', async () => {
    fakes().deviceInfo.pkg.version = "1.0'); alert('x";
    const { call, controller } = bridgeOnAgencyPage();
    await call('setdatafromweb', 'Load', 'VersionName', '');
    await settle();
    let received = '';
    // Runs the script with setVersionName as a parameter that captures its argument. If the quote
    // were not escaped, the string would end after 1.0 and the whole text would not arrive.
    new Function('setVersionName', controller.scripts[0])((v: string) => (received = v));
    expect(received).toBe("1.0'); alert('x");
  });
});

describe('setpush', () => {
  // A null flag is written as empty text; the write is not skipped.
  it.each([
    ['Y', 'Y'],
    [null, ''],
  ])('stores %j as %j under PushYn', async (flag, stored) => {
    const { call } = bridgeOnAgencyPage();
    await call('setpush', flag);
    await settle();
    expect(fakes().preferences.writes).toEqual([['setString', 'PushYn', stored]]);
  });
});

describe('checksubwindow and closesubwindow', () => {
  // With fakeNavigator(2), one call must pop once and not go on until nothing is left.
  it.each(['checksubwindow', 'closesubwindow'])('%s pops the topmost dialog', async (word) => {
    const navigator = fakeNavigator(2);
    setNavigatorForTest(navigator);
    const { call } = bridgeOnAgencyPage();
    await call(word);
    await settle();
    expect(navigator.pops).toBe(1);
  });

  // The null navigator has no pop counter, so the assertion falls back to 0 for that row.
  it.each([
    ['no dialog is open', fakeNavigator(0)],
    ['there is no navigator yet', null],
  ])('changes nothing when %s', async (_name, navigator) => {
    setNavigatorForTest(navigator);
    const { call } = bridgeOnAgencyPage();
    await expect(call('closesubwindow')).resolves.toBeNull();
    await settle();
    expect(navigator?.pops ?? 0).toBe(0);
  });
});

describe('clearhistory and shownotificationalert', () => {
  it('clears the history of the web view the bridge was registered on', async () => {
    const { call, controller } = bridgeOnAgencyPage();
    controller.setHistory(['https://m.orvella.example/a', 'https://m.orvella.example/b']);
    await call('clearhistory');
    await settle();
    expect(controller.history).toEqual(['https://m.orvella.example/b']);
  });

  it('opens the notification settings with that web view', async () => {
    // The spy replaces the method, so no real settings flow is opened.
    const open = jest
      .spyOn(NotificationSettingsService.instance, 'openNotificationSettings')
      .mockResolvedValue();
    const { call, controller } = bridgeOnAgencyPage();
    await call('showNotificationAlert');
    expect(open).toHaveBeenCalledWith(controller);
  });
});
