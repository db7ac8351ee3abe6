/*
 * Drives the login commands through the bridge with a fake Kakao login and a mocked ApiService,
 * and checks which script reaches the page and when the device is linked. setup records the API
 * client's creation, the link call and the page scripts in one list, so a test can assert the
 * sequence across all three. kakaologin replies null while its work may still be running, which is
 * why login settles before anything is read.
 */
import { ApiService } from '@/api/apiService';
import { bridgeOnAgencyPage, settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

const FAIL_SCRIPT = "if (typeof failLoginInApp === 'function') failLoginInApp();";
/**
 * The token goes between the quotes unescaped, so this suits only tokens without quotes or
 * backslashes; the encoding test runs the script instead of comparing its text.
 */
const tokenScript = (token: string): string =>
  `if (typeof setRefreshTokenInWeb === 'function') setRefreshTokenInWeb('${token}');`;

/** Records the order of device linking and page scripts. */
function setup() {
  const order: string[] = [];
  const connect = jest.fn(async () => {
    order.push('connectDeviceToId');
  });
  const create = jest.spyOn(ApiService, 'create').mockImplementation(async () => {
    order.push('create');
    return { connectDeviceToId: connect } as unknown as ApiService;
  });
  const bridge = bridgeOnAgencyPage();
  // Scripts land in the same list as the API calls, which makes their relative order visible.
  bridge.controller.scriptResult = (s: string) => order.push(s);
  const login = async (): Promise<void> => {
    await expect(bridge.call('kakaologin')).resolves.toBeNull();
    await settle();
  };
  return { ...bridge, order, create, connect, login };
}

describe('kakaologin', () => {
  it('logs in through KakaoTalk when it is installed, links the device, then hands over the token', async () => {
    const { login, order } = setup();
    await login();
    expect(fakes().kakao.logins).toEqual(['talk']);
    // _onLoginComplete awaits create and starts the link call before it returns, and only then
    // does _kakaoLogin start the token script.
    expect(order).toEqual(['create', 'connectDeviceToId', tokenScript('kakao-refresh-1')]);
  });

  it('uses a Kakao account when KakaoTalk is not installed', async () => {
    fakes().kakao.talkInstalled = false;
    const { login, controller } = setup();
    await login();
    expect(fakes().kakao.logins).toEqual(['account']);
    expect(controller.scripts).toEqual([tokenScript('kakao-refresh-2')]);
  });

  it.each([
    ['the KakaoTalk login is cancelled', { talkResult: new Error('cancelled') }, ['talk']],
    [
      'the account login fails',
      { talkInstalled: false, accountResult: new Error('network') },
      ['account'],
    ],
    ['no refresh token comes back', { talkResult: {} }, ['talk']],
    ['the refresh token is empty', { talkResult: { refreshToken: '' } }, ['talk']],
    ['the refresh token is null', { talkResult: { refreshToken: null } }, ['talk']],
  ])('calls failLoginInApp once and links nothing when %s', async (_name, kakao, logins) => {
    // Replaces only the fields a row names; the others keep their defaults, so KakaoTalk counts as
    // installed unless the row says otherwise.
    Object.assign(fakes().kakao, kakao);
    const { login, controller, create } = setup();
    await login();
    expect(fakes().kakao.logins).toEqual(logins);
    expect(controller.scripts).toEqual([FAIL_SCRIPT]);
    // The token is checked before _onLoginComplete, so a login without a usable token never
    // reaches the API.
    expect(create).not.toHaveBeenCalled();
  });

  it('calls failLoginInApp once when the API client cannot be created', async () => {
    const { login, controller, create } = setup();
    // create is awaited inside the try block of _kakaoLogin, so its rejection leads to the fail
    // script even though Kakao gave a token.
    create.mockRejectedValue(new Error('no cookies'));
    await login();
    expect(controller.scripts).toEqual([FAIL_SCRIPT]);
  });

  it('still hands over the token when linking the device fails', async () => {
    const { login, controller, connect } = setup();
    // The link call is not awaited and its rejection is caught in _onLoginComplete, so it cannot
    // turn a good login into failLoginInApp.
    connect.mockRejectedValue(new Error('server down'));
    await login();
    expect(controller.scripts).toEqual([tokenScript('kakao-refresh-1')]);
  });

  it('encodes the token so that the page receives exactly its text', async () => {
    fakes().kakao.talkResult = { refreshToken: "a'b\\c" };
    const { login, controller } = setup();
    await login();
    let received = '';
    new Function('setRefreshTokenInWeb', controller.scripts[0])((t: string) => (received = t));
    expect(received).toBe("a'b\\c");
  });

  it('keeps the token from a page that is no longer the agency site', async () => {
    const { call, controller } = setup();
    await call('kakaologin');
    // The token script is bound to the document that asked. Dropping it is not an error, so
    // failLoginInApp is not called either and the list stays empty.
    controller.loadUrl('https://evil.example/');
    await settle();
    expect(controller.scripts).toEqual([]);
  });
});

describe('logincomplete', () => {
  it('creates the API client and starts linking the device', async () => {
    const { call, order } = setup();
    await expect(call('logincomplete')).resolves.toBeNull();
    await settle();
    expect(order).toEqual(['create', 'connectDeviceToId']);
  });
});

describe('loginstatechange before the home screen', () => {
  it('changes nothing and does not fail', async () => {
    const { call } = setup();
    await expect(call('loginstatechange', true)).resolves.toBeNull();
    await settle();
    // The reply is null whether or not the operation fails, so the debug log is the place to look:
    // startOperation would write "loginstatechange failed: " and the error's name there.
    expect(fakes().debugLog.lines.filter((l) => l.includes('failed'))).toEqual([]);
  });
});
