/*
 * Checks which consent flow a handleconsentflow call starts, and with which arguments. setup()
 * registers a coordinator with a single mocked method, and its consent() helper sends the call,
 * waits for the operation and returns the calls that the mock received. The page gets null even
 * for bad parameters, so only this list tells the cases apart: an empty one means that no flow was
 * started.
 */
import { ConsentResultKind } from '@/consent/consentKind';
import { consentResult } from '@/consent/consentResult';
import { routeContainer } from '@/routes/routeContainer';
import {
  NotificationConsentCoordinator,
  PromptTrigger,
} from '@/consent/notificationConsentCoordinator';
import {
  bridgeOnAgencyPage,
  fakeNavigator,
  setNavigatorForTest,
  settle,
} from '@test/bridgeHarness';

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null means that there is no navigator; the default applies only when the argument is
 * left out.
 */
function setup(navigator: ReturnType<typeof fakeNavigator> | null = fakeNavigator()) {
  setNavigatorForTest(navigator);
  const coordinator = { ensureNotificationReadyFlow: jest.fn(async () => undefined) };
  // The command finds the coordinator by its class, so the mock is registered under that class;
  // the cast is needed because it has just one method.
  routeContainer.put(
    NotificationConsentCoordinator,
    coordinator as unknown as NotificationConsentCoordinator,
  );
  const bridge = bridgeOnAgencyPage();
  const consent = async (...params: unknown[]): Promise<unknown[][]> => {
    await expect(bridge.call('handleconsentflow', ...params)).resolves.toBeNull();
    await settle();
    return coordinator.ensureNotificationReadyFlow.mock.calls;
  };
  return { ...bridge, navigator, consent };
}

describe('handleconsentflow', () => {
  // Both 'postloginpos' words lead to settingsPushPopup and have no trigger of their own. The
  // mixed-case rows show that case does not matter.
  it.each([
    ['postloginnotiappsettings', PromptTrigger.postLoginNotiAppSettings],
    ['postLoginMktPopup', PromptTrigger.postLoginMktPopup],
    ['postloginposappsettings', PromptTrigger.settingsPushPopup],
    ['postloginpospopup', PromptTrigger.settingsPushPopup],
    ['SETTINGSPUSHPOPUP', PromptTrigger.settingsPushPopup],
    ['SettingsMktPopup', PromptTrigger.settingsMktPopup],
  ])('%s runs the flow of %s', async (subCommand, trigger) => {
    const { consent, navigator, controller } = setup();
    expect(await consent(subCommand)).toEqual([[navigator, false, trigger, { wvc: controller }]]);
  });

  // Code P gives the position kind and M the marketing kind, and only 'Y' counts as agreed. In the
  // last two rows one empty part blanks the whole result, so even code P ends up as marketing with
  // no date.
  it.each([
    [
      'settingsresultpopup',
      'P',
      'N',
      '2024.05.01',
      consentResult('2024.05.01', false, ConsentResultKind.positionResult),
    ],
    [
      'settingsPosAppSettings',
      'M',
      'Y',
      '2024.05.01',
      consentResult('2024.05.01', true, ConsentResultKind.marketingResult),
    ],
    [
      'settingsresultpopup',
      'P',
      'N',
      '',
      consentResult('', false, ConsentResultKind.marketingResult),
    ],
    [
      'settingsresultpopup',
      '',
      'Y',
      '2024.05.01',
      consentResult('', false, ConsentResultKind.marketingResult),
    ],
  ])('%s %s/%s/%j shows the result %j', async (subCommand, code, agreed, date, result) => {
    const { consent, navigator, controller } = setup();
    expect(await consent(subCommand, code, agreed, date)).toEqual([
      [
        navigator,
        false,
        PromptTrigger.settingResultPopup,
        { consentResult: result, wvc: controller },
      ],
    ]);
  });

  // A null date starts no flow, unlike an empty one, which still shows the blank result. Server
  // codes are compared in exact case, although sub-commands are not.
  it.each([
    ['an unknown server code', ['settingsresultpopup', 'X', 'Y', '2024.05.01']],
    ['a lower-case server code', ['settingsresultpopup', 'p', 'Y', '2024.05.01']],
    ['a missing date', ['settingsresultpopup', 'P', 'Y']],
    ['a date that is not text', ['settingsresultpopup', 'P', 'Y', null]],
    ['an unknown sub-command', ['settingsmktpopupx']],
    ['a numeric sub-command', [7]],
    ['no sub-command', []],
  ])('shows nothing for %s', async (_name, params) => {
    const { consent } = setup();
    expect(await consent(...params)).toEqual([]);
  });

  it('does nothing before the navigator exists', async () => {
    const { consent } = setup(null);
    expect(await consent('settingsmktpopup')).toEqual([]);
  });
});
