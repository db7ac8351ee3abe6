import { appFinishDialog } from '@/home/appFinishDialog';
import { bridgeOnAgencyPage, settle } from '@test/bridgeHarness';
import { recordBridgeWorld } from '@test/bridgeWorld';
import { fakes } from '@test/fakePlatform';

import { AndroidWebHandler } from './androidWebHandler';
import { commandTable } from './commandTable';

jest.mock('@/home/appFinishDialog', () => ({ appFinishDialog: jest.fn() }));

// Spies on shared services and the navigator last for one test only.
afterEach(() => jest.restoreAllMocks());

function setup() {
  const bridge = bridgeOnAgencyPage('/main');
  bridge.controller.setHistory(['https://m.orvella.example/a', bridge.controller.history[0]]);
  const world = recordBridgeWorld(bridge.controller, appFinishDialog as jest.Mock);
  return { ...bridge, ...world };
}

// A well-formed call of every command word (its definition's sample), each of which starts
// something observable.
const validCalls = commandTable.map((r) => [r.word, [...r.command.sample]] as const);

describe('sender check', () => {
  it.each(validCalls)(
    '"%s" runs for the agency page and for no other page',
    async (word, params) => {
      const { callFrom, snapshot, controller } = setup();
      const before = snapshot();
      for (const pageUrl of [
        'https://evil.example/',
        'http://m.orvella.example/',
        null,
        'file:///a.html',
      ]) {
        await expect(callFrom(pageUrl, word, ...params)).rejects.toThrow('not allowed');
      }
      await settle();
      expect(snapshot()).toBe(before);

      await callFrom(controller.history[controller.index], word, ...params);
      await settle();
      expect(snapshot()).not.toBe(before);
    },
  );
});

describe('dispatch', () => {
  it.each(['GOTEL', 'GoTel', 'gOtEl'])('matches %s regardless of case', async (word) => {
    const { call } = setup();
    await expect(call(word, '0101')).resolves.toBeNull();
    await settle();
    expect(fakes().launcher.opened).toEqual([{ url: 'tel:0101', mode: 'platformDefault' }]);
  });

  it('answers an unknown word with null and changes nothing', async () => {
    const { call, snapshot } = setup();
    const before = snapshot();
    await expect(call('gotelx', '1')).resolves.toBeNull();
    await expect(call('toString')).resolves.toBeNull();
    await settle();
    expect(snapshot()).toBe(before);
  });

  it.each([
    ['no argument at all', []],
    ['a number as the word', [1, 'x']],
    ['null as the word', [null]],
    ['gotel without its number', ['gotel']],
    ['gotel with a number value', ['gotel', 1012345678]],
    ['setdatafromweb missing its data', ['setdatafromweb', 'Load', 'VersionCode']],
    ['openapp without its value', ['openapp']],
    ['brazecustomevent with text properties', ['brazecustomevent', 'view', '{}']],
    ['brazechangeuser with null', ['brazechangeuser', null]],
    ['brazesetpushattribute missing its value', ['brazesetpushattribute', 'k']],
    ['brazecustomattributeaddarray with an array', ['brazecustomattributeaddarray', 'k', [1]]],
    ['brazecustomattributeaddarray with null', ['brazecustomattributeaddarray', 'k', null]],
  ])('fails the call and starts nothing for %s', async (_name, args) => {
    const { call, snapshot } = setup();
    const before = snapshot();
    await expect(call(...args)).rejects.toThrow(/androidBridge/);
    await settle();
    expect(snapshot()).toBe(before);
  });

  it('replies null before a started operation has finished', async () => {
    const { call } = setup();
    let release: (v: boolean) => void = () => undefined;
    jest.spyOn(fakes().launcher, 'canOpen').mockReturnValue(new Promise((r) => (release = r)));
    await expect(call('gotel', '1')).resolves.toBeNull();
    expect(fakes().launcher.opened).toEqual([]);
    release(true);
    await settle();
    expect(fakes().launcher.opened).toHaveLength(1);
  });

  it('ignores parameters beyond those a command reads', async () => {
    const { call } = setup();
    await call('setpush', 'Y', 'extra', { more: 1 });
    await settle();
    expect(fakes().preferences.values.get('PushYn')).toBe('Y');
  });
});

describe('login state commands', () => {
  it.each([
    ['openapp', true, [[true]]],
    ['loginstatechange', false, [[false]]],
    ['loginstatechange', 'true', []],
    ['openapp', 1, []],
    ['loginstatechange', null, []],
  ])('%s with %j calls the hook with %j', async (word, value, hookCalls) => {
    const { call, loginHook } = setup();
    await expect(call(word, value)).resolves.toBeNull();
    await settle();
    expect(loginHook.mock.calls).toEqual(hookCalls);
  });
});

describe('Braze forwarding', () => {
  it.each([
    [
      'brazecustomevent',
      ['view', null],
      [['logCustomEvent', 'view'], ['requestImmediateDataFlush']],
    ],
    [
      'brazecustomevent',
      ['view', { a: 1 }],
      [['logCustomEvent', 'view', { a: 1 }], ['requestImmediateDataFlush']],
    ],
    ['brazechangeuser', ['u1'], [['changeUser', 'u1'], ['requestImmediateDataFlush']]],
    ['brazesetpushattribute', ['k', 'v'], [['setCustomUserAttribute', 'k', 'v']]],
    ['getdevicepositionauthorization', ['k', 'v'], [['setCustomUserAttribute', 'k', 'v']]],
    ['brazeattribute', ['k', 'v'], [['addToCustomAttributeArray', 'k', 'v']]],
    [
      'brazecustomattributeaddarray',
      ['k', { x: [1] }],
      [['setNestedCustomUserAttribute', 'k', { x: [1] }, false], ['requestImmediateDataFlush']],
    ],
    ['brazewipedata', [], [['wipeData']]],
  ])('%s %j', async (word, params, sdkCalls) => {
    const { call } = setup();
    await expect(call(word, ...params)).resolves.toBeNull();
    expect(fakes().braze.calls).toEqual(sdkCalls);
  });
});

describe('brazepurchaseevent', () => {
  const flush = ['requestImmediateDataFlush'];
  it.each([
    ['an integer price', [null, 'P1', 10, 'KRW', 2, null], ['logPurchase', 'P1', 'KRW', 10, 2]],
    [
      'a real price',
      [{ any: 1 }, 'P1', 9.99, 'USD', 1, null],
      ['logPurchase', 'P1', 'USD', 9.99, 1],
    ],
    ['a null currency', ['x', 'P1', 10, null, 1, null], ['logPurchase', 'P1', 'null', 10, 1]],
    [
      'a numeric product id',
      [0, 12345, 10, 'KRW', 1, null],
      ['logPurchase', '12345', 'KRW', 10, 1],
    ],
    [
      'properties',
      [0, 'P1', 10, 'KRW', 1, { seat: '2A' }],
      ['logPurchase', 'P1', 'KRW', 10, 1, { seat: '2A' }],
    ],
  ])('logs %s and flushes', async (_name, params, purchase) => {
    const { call } = setup();
    await expect(call('brazepurchaseevent', ...params)).resolves.toBeNull();
    expect(fakes().braze.calls).toEqual([purchase, flush]);
  });

  it('copies the properties into an object of its own', async () => {
    const { call } = setup();
    const properties = JSON.parse('{"__proto__": {"polluted": true}, "seat": "2A"}') as object;
    await call('brazepurchaseevent', 0, 'P1', 10, 'KRW', 1, properties);
    const sent = fakes().braze.calls[0][5] as Record<string, unknown>;
    expect(sent).not.toBe(properties);
    expect(Object.getPrototypeOf(sent)).toBe(Object.prototype);
    expect(Object.keys(sent)).toEqual(['__proto__', 'seat']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a quantity of 1.5', [0, 'P1', 10, 'KRW', 1.5, null]],
    ['a text price', [0, 'P1', '10', 'KRW', 1, null]],
    ['no properties position', [0, 'P1', 10, 'KRW', 1]],
    ['no parameter 1', []],
  ])('fails the call for %s', async (_name, params) => {
    const { call } = setup();
    await expect(call('brazepurchaseevent', ...params)).rejects.toThrow(/parameter/);
    expect(fakes().braze.calls).toEqual([]);
  });
});

describe('a page not yet shown (home built beneath the intro)', () => {
  /** The agency page's bridge with a page whose showing the test decides. */
  function unseenPage() {
    const bridge = setup();
    let decide!: (shown: boolean) => void;
    const shown = new Promise<boolean>((resolve) => (decide = resolve));
    AndroidWebHandler.injectJavaScriptHandler(bridge.controller, () => shown);
    return { ...bridge, decide };
  }
  const visibleCalls = validCalls.filter(
    ([word]) => commandTable.find((r) => r.word === word)!.command.visible,
  );
  const readCalls = validCalls.filter(
    ([word]) => !commandTable.find((r) => r.word === word)!.command.visible,
  );

  it.each(visibleCalls)(
    '"%s" starts nothing until the page is shown, then runs',
    async (word, params) => {
      const { call, snapshot, decide } = unseenPage();
      const before = snapshot();
      const reply = call(word, ...params);
      await settle();
      expect(snapshot()).toBe(before);
      decide(true);
      await reply;
      await settle();
      expect(snapshot()).not.toBe(before);
    },
  );

  it.each(visibleCalls)('"%s" never runs for a page that goes unseen', async (word, params) => {
    const { call, snapshot, decide } = unseenPage();
    const before = snapshot();
    const reply = call(word, ...params);
    decide(false);
    await expect(reply).rejects.toThrow('was not run');
    await settle();
    expect(snapshot()).toBe(before);
  });

  it.each(readCalls)('"%s" runs at once', async (word, params) => {
    const { call, snapshot } = unseenPage();
    const before = snapshot();
    await call(word, ...params);
    await settle();
    expect(snapshot()).not.toBe(before);
  });

  it('runs the waiting calls in the order the page made them', async () => {
    const { call, decide } = unseenPage();
    const calls = [call('gotel', '0101'), call('gosms', 'hi'), call('gotel', '0202')];
    decide(true);
    await Promise.all(calls);
    await settle();
    expect(fakes().launcher.opened.map((o) => o.url)).toEqual([
      'tel:0101',
      'sms:?body=hi',
      'tel:0202',
    ]);
  });
});
