import { GlobalSingleton } from '@/utils/globalSingleton';
import { buildHome, shownHome } from '@test/homeLinks';

import { AirbridgeBus } from './airbridgeBus';
import { BrazeService } from './brazeService';
import { HomeLinks } from './homeLinks';

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const SITE = 'https://m.site.example';

const brazeTap = (url: string): void =>
  BrazeService.instance.handleEvent({ method: 'onBrazeAndroidPushClicked', args: { uri: url } });
const tap = (url: string): void => HomeLinks.I.offer(url, 'notification');
const deepLink = (url: string): void => AirbridgeBus.I.push(url);

describe('the start page', () => {
  it.each<[string, () => void, string, boolean]>([
    ['nothing waiting: the site itself', () => undefined, '', false],
    [
      'a tap over an Airbridge link, which is used up, and a Braze push, which stays',
      () => {
        brazeTap(`${SITE}/braze`);
        deepLink(`${SITE}/deep`);
        tap(`${SITE}/tap`);
      },
      `${SITE}/tap`,
      true,
    ],
    [
      'the first Airbridge link over a Braze push; a second link is dropped',
      () => {
        brazeTap(`${SITE}/braze`);
        deepLink(`${SITE}/deep/1`);
        deepLink(`${SITE}/deep/2`);
      },
      `${SITE}/deep/1`,
      true,
    ],
    [
      'the last Braze push',
      () => {
        brazeTap(`${SITE}/braze/1`);
        brazeTap(`${SITE}/braze/2`);
      },
      `${SITE}/braze/2`,
      false,
    ],
    [
      'the last tap',
      () => {
        tap(`${SITE}/tap/1`);
        tap(`${SITE}/tap/2`);
      },
      `${SITE}/tap/2`,
      false,
    ],
  ])('%s', async (_l, arrive, start, brazeLeft) => {
    arrive();
    const home = shownHome();
    await flush();
    expect(home.start).toBe(start);
    // Only what comes while the home is shown loads: nothing held replaces the start page.
    expect(home.loads).toEqual([]);
    expect(BrazeService.instance.hasDeepLink()).toBe(brazeLeft);
    expect(GlobalSingleton.instance.targetUrl).toBe('');
  });
});

describe('a home built beneath the intro', () => {
  it.each<[string, string, () => void, string[]]>([
    // Braze push first, then a notification tapped during the wait: the tap's page, as if
    // home had been built at the end of the wait; the Braze push stays pending.
    ['a Braze start page, then a tap', 'braze', () => tap(`${SITE}/tap`), [`${SITE}/tap`]],
    [
      'a Braze start page, then a newer push',
      'braze',
      () => brazeTap(`${SITE}/b2`),
      [`${SITE}/b2`],
    ],
    ['a Braze start page, then a deep link', 'braze', () => deepLink(`${SITE}/d`), [`${SITE}/d`]],
    ['a tap start page, then a Braze push', 'tap', () => brazeTap(`${SITE}/b2`), []],
    ['a tap start page, then a newer tap', 'tap', () => tap(`${SITE}/t2`), [`${SITE}/t2`]],
    ['a deep-link start page, then a second link', 'deep', () => deepLink(`${SITE}/d2`), []],
  ])(
    '%s: loads what would have been its start page once shown',
    async (_l, first, during, loads) => {
      if (first === 'braze') brazeTap(`${SITE}/b1`);
      if (first === 'tap') tap(`${SITE}/t1`);
      if (first === 'deep') deepLink(`${SITE}/d1`);
      const home = buildHome();
      during();
      await flush();
      expect(home.loads).toEqual([]);
      home.show();
      await flush();
      expect(home.loads).toEqual(loads);
    },
  );

  it('that goes unseen gives its start page back, unless a newer one of its kind came', () => {
    tap(`${SITE}/t1`);
    const unseen = buildHome();
    unseen.close();
    expect(GlobalSingleton.instance.targetUrl).toBe(`${SITE}/t1`);
    brazeTap(`${SITE}/b1`);
    const replaced = buildHome();
    expect(replaced.start).toBe(`${SITE}/t1`);
    tap(`${SITE}/t2`);
    replaced.close();
    expect(buildHome().start).toBe(`${SITE}/t2`);
    expect(BrazeService.instance.hasDeepLink()).toBe(true);
  });
});

describe('a shown home', () => {
  it('loads each link after the step, once; a Braze push is not kept for the next home', async () => {
    const home = shownHome();
    brazeTap(`${SITE}/warm`);
    tap(`${SITE}/tap`);
    expect(home.loads).toEqual([]);
    await flush();
    expect(home.loads).toEqual([`${SITE}/warm`, `${SITE}/tap`]);
    expect(BrazeService.instance.hasDeepLink()).toBe(false);
  });

  it('a link handed to a home that went before the delivery stays for the next one', async () => {
    const first = shownHome();
    deepLink(`${SITE}/late`);
    first.close();
    await flush();
    expect(first.loads).toEqual([]);
    expect(shownHome().start).toBe(`${SITE}/late`);
  });

  it('another root’s home (a recreated activity) is not closed by the old one going', async () => {
    const old = shownHome();
    const recreated = shownHome();
    old.close();
    tap(`${SITE}/tap`);
    await flush();
    expect(recreated.loads).toEqual([`${SITE}/tap`]);
  });
});
