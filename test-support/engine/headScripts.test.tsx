/**
 * Hostile head scripts of an agency page (sandbox /Security/HeadScripts, each attack named there)
 * against the shim on the engine host, in both injection modes, with the agency page's frame of
 * another origin holding whatever tokens they learnt.
 */
import type { Page } from 'playwright-core';

import { settle } from '@test/bridgeHarness';
import { fakes } from '@test/fakePlatform';
import { sandboxForTests } from '@test/sandbox';

import {
  callBridge as call,
  documentToken,
  forgeFromForeignFrame,
  issuedSecrets,
  openAgencyPage,
  telCalls,
  engineHostPerTest,
  until,
} from './agencyPage';
import { chromiumAvailable, type ChromiumWebViewHost } from './chromiumWebView';

const run = chromiumAvailable() || process.env.CI ? describe : describe.skip;

jest.setTimeout(30_000);

/** What the page's head scripts collected: tokens, and "a table" for each shim table they got. */
const stolen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __stolen: string[] }).__stolen);

const ALL = [
  'entry',
  'postMessage',
  'stringify',
  'globals',
  'orvPost',
  'hasOwnProperty',
  'create',
  'defineProperty',
  'bind',
  'call',
  'String',
  'eval',
];

run('hostile head scripts of an agency page', () => {
  const sandbox = sandboxForTests();
  let host!: ChromiumWebViewHost;
  engineHostPerTest((h) => (host = h));

  const open = (attack: string, options: { bridge?: boolean } = {}) =>
    openAgencyPage(host, `${sandbox().siteOrigin}/Security/HeadScripts?attack=${attack}`, options);
  const forge = (page: Page, tokens: string[]) =>
    forgeFromForeignFrame(host, page, sandbox().apiOrigin, tokens);

  // The engine host's own post and script paths once used the page's String and eval: a page that
  // replaced them read every token, whatever the mode.
  it('the document-start shim gives all of them together nothing: none of 10 forged calls runs, even on the top-URL channel', async () => {
    host.channel = 'topUrl';
    const { page } = await open(ALL.join(','));
    expect((await call(page, 'getdeviceno')).ok).toBe(true);
    await page.waitForTimeout(50);
    // The globals sweep's own made-up tokens aside, nothing the app issued.
    const learnt = await stolen(page);
    expect(issuedSecrets()).toHaveLength(2);
    expect(learnt.filter((t) => issuedSecrets().includes(t) || t === 'a table')).toEqual([]);
    expect(await forge(page, [...learnt, documentToken()!.replace(/./g, '0')])).toBe(true);
    expect(telCalls()).toEqual([]);
    // Nothing they called wiped the token or claimed another document: the page's calls still work.
    expect(await call(page, 'gotel', '01012345678')).toEqual({ ok: true, value: null });
    await host.settled();
    await settle();
    expect(telCalls()).toEqual(['tel:01012345678']);
  });

  // A head script that learns the token could call nativeApp as the page anyway: the fallback on
  // the top-URL channel holds back nothing the site relies on.
  it('the fallback on the top-URL channel runs the page’s commands that reach other apps and the login', async () => {
    host.mode = 'pageStarted';
    host.channel = 'topUrl';
    const { page } = await openAgencyPage(host, `${sandbox().siteOrigin}/Bridge/`);
    await until(() => documentToken() !== undefined);
    const replies = [
      await call(page, 'gotel', '01012345678'),
      await call(page, 'gosms', '문의'),
      await call(page, 'goexternallink', 'https://www.orvella.example/notice'),
      await call(page, 'kakaologin'),
    ];
    await host.settled();
    await settle();
    expect(replies.every((r) => r.ok)).toBe(true);
    expect(fakes().launcher.opened.map((o) => o.url.slice(0, 4))).toEqual(['tel:', 'sms:', 'http']);
    expect(fakes().kakao.logins).toHaveLength(1);
  });

  // The fallback (no DOCUMENT_START_SCRIPT: onPageStarted) runs the shim after the head scripts.
  // Those that take the entry point (defining it first, or through Object.defineProperty) or the
  // post path (the post function, or Function.prototype.bind / call that the shim binds it with)
  // learn the token; a frame of another origin can use it only on the top-URL channel. The rest
  // learn nothing, and the page's own calls work.
  it.each([
    ['entry', 'topUrl', true, 10],
    ['entry', 'webMessageListener', true, 0],
    ['postMessage', 'topUrl', true, 10],
    ['postMessage', 'webMessageListener', true, 0],
    ['defineProperty', 'topUrl', true, 10],
    ['bind', 'topUrl', true, 10],
    ['call', 'topUrl', true, 10],
    ['orvPost', 'topUrl', false, 0],
    ['hasOwnProperty', 'topUrl', false, 0],
    ['create', 'topUrl', false, 0],
    ['stringify', 'topUrl', false, 0],
    ['globals', 'topUrl', false, 0],
    ['String', 'topUrl', false, 0],
    ['eval', 'topUrl', false, 0],
  ] as const)(
    'fallback timing, %s on the %s channel: token learnt %s, %d forged calls run',
    async (attack, channel, learns, runs) => {
      host.mode = 'pageStarted';
      host.channel = channel;
      const { page } = await open(attack, { bridge: attack !== 'entry' });
      await until(() => documentToken() !== undefined);
      // Taking the entry point leaves the page without a working shim of its own.
      const own = await call(page, 'getdeviceno').catch(() => ({ ok: false }));
      expect(own.ok).toBe(attack !== 'entry');
      // The adapter has sent the token once documentToken() sees it; the page runs it later.
      await host.scriptsRun();
      await page.waitForTimeout(50);
      const learnt = await stolen(page);
      expect(learnt.includes(documentToken()!)).toBe(learns);
      expect(learnt).not.toContain('a table');
      await forge(page, learnt);
      expect(telCalls()).toHaveLength(runs);
    },
  );
});
