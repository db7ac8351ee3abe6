import { GlobalSingleton } from '@/utils/globalSingleton';

import { AirbridgeBus } from './airbridgeBus';
import { BrazeService } from './brazeService';
import { HomeLinks } from './homeLinks';

const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
const SITE = 'https://m.site.example';

function brazeTap(url: string): void {
  BrazeService.instance.handleEvent({ method: 'onBrazeAndroidPushClicked', args: { uri: url } });
}

/** A home screen: its start page, then what it is handed once its web view exists. */
function openHome(): { start: string; loads: string[]; close(): void } {
  const loads: string[] = [];
  const consumer = (url: string): void => void loads.push(url);
  const start = HomeLinks.I.openHome();
  HomeLinks.I.listen(consumer);
  return { start, loads, close: () => HomeLinks.I.closeHome(consumer) };
}

describe('HomeLinks', () => {
  it('keeps links of every source from before the home screen, in arrival order, each once', async () => {
    AirbridgeBus.I.push(`${SITE}/deferred`);
    brazeTap(`${SITE}/braze`);
    AirbridgeBus.I.push(`${SITE}/launch`);
    expect(BrazeService.instance.hasDeepLink()).toBe(true);
    const home = openHome();
    await flush();
    expect([home.start, ...home.loads]).toEqual([
      `${SITE}/deferred`,
      `${SITE}/braze`,
      `${SITE}/launch`,
    ]);
    expect(BrazeService.instance.hasDeepLink()).toBe(false);
    expect(openHome().start).toBe('');
  });

  it('a notification tap before any home screen is the launch tap; a second one waits behind it', async () => {
    HomeLinks.I.offerTap(`${SITE}/first`);
    HomeLinks.I.offerTap(`${SITE}/second`);
    expect(GlobalSingleton.instance.targetUrl).toBe(`${SITE}/first`);
    const home = openHome();
    await flush();
    expect(home.start).toBe(`${SITE}/first`);
    expect(home.loads).toEqual([`${SITE}/second`]);
    expect(GlobalSingleton.instance.targetUrl).toBe('');
  });

  it('a link while the home screen listens goes to it after the step, and is not kept for the next', async () => {
    const home = openHome();
    brazeTap(`${SITE}/warm`);
    expect(home.loads).toEqual([]);
    await flush();
    expect(home.loads).toEqual([`${SITE}/warm`]);
    expect(BrazeService.instance.hasDeepLink()).toBe(false);
  });

  it('links between two home screens (a second intro) wait for the next one', async () => {
    const first = openHome();
    first.close();
    HomeLinks.I.offerTap(`${SITE}/tap`);
    AirbridgeBus.I.push(`${SITE}/deep`);
    // With no home screen the tap is the one the next home screen opens with.
    expect(GlobalSingleton.instance.targetUrl).toBe(`${SITE}/tap`);
    const next = openHome();
    await flush();
    expect([next.start, ...next.loads]).toEqual([`${SITE}/tap`, `${SITE}/deep`]);
    expect(first.loads).toEqual([]);
  });

  it('a link handed to a home screen that went before the delivery stays for the next one', async () => {
    const first = openHome();
    AirbridgeBus.I.push(`${SITE}/late`);
    first.close();
    await flush();
    expect(first.loads).toEqual([]);
    expect(openHome().start).toBe(`${SITE}/late`);
  });

  it.each([
    ['a launch tap', () => HomeLinks.I.offerTap(`${SITE}/tap`), `${SITE}/tap`],
    ['a held Braze link', () => brazeTap(`${SITE}/braze`), `${SITE}/braze`],
  ])(
    'a home screen that goes without being shown gives %s back, as it was',
    async (_name, arrive, start) => {
      arrive();
      AirbridgeBus.I.push(`${SITE}/deep`);
      const road = [GlobalSingleton.instance.targetUrl, BrazeService.instance.hasDeepLink()];
      const unshown = (url: string): void => void url;
      expect(HomeLinks.I.openHome()).toBe(start);
      HomeLinks.I.closeHome(unshown);
      // The next intro takes the same road, and the next home screen opens the same pages.
      expect([GlobalSingleton.instance.targetUrl, BrazeService.instance.hasDeepLink()]).toEqual(
        road,
      );
      const next = openHome();
      await flush();
      expect([next.start, ...next.loads]).toEqual([start, `${SITE}/deep`]);
      // Once shown, its start page is its own: closing it gives nothing back.
      next.close();
      expect(openHome().start).toBe('');
    },
  );
});
