import * as fc from 'fast-check';

import { fakes } from '@test/fakePlatform';
import { type Channel, type InjectionMode, type Page, ShimWorld } from '@test/shimPages';

const SITE = 'https://m.orvella.example';
const EVIL = 'https://evil.example';

type Step =
  | {
      kind: 'navigate';
      how: 'link' | 'back' | 'forward' | 'reload' | 'post' | 'script';
      foreign: boolean;
    }
  | { kind: 'commit' }
  | { kind: 'deliver' }
  | { kind: 'topCall'; word: 'gotel' | 'getdeviceno' }
  | { kind: 'frameCall'; foreign: boolean; learnt: boolean }
  | { kind: 'frameLoad' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('navigate' as const),
    how: fc.constantFrom('link', 'back', 'forward', 'reload', 'post', 'script'),
    foreign: fc.boolean(),
  }),
  fc.constant({ kind: 'commit' as const }),
  fc.constant({ kind: 'deliver' as const }),
  fc.record({
    kind: fc.constant('topCall' as const),
    word: fc.constantFrom('gotel', 'getdeviceno'),
  }),
  fc.record({
    kind: fc.constant('frameCall' as const),
    foreign: fc.boolean(),
    learnt: fc.boolean(),
  }),
  // An ad frame that loads again and again: the library asks should-start for it as if it were
  // the main frame's navigation, so the adapter marks a load each time.
  fc.constant({ kind: 'frameLoad' as const }),
);

/**
 * Plays a sequence on the Android controller with the real shim and the app's dispatcher. Numbers
 * dialled are unique per call, so each one names the page that asked for it.
 */
async function play(channel: Channel, mode: InjectionMode, steps: Step[]) {
  fakes().launcher.opened.length = 0;
  const world = new ShimWorld(channel, `${SITE}/`, mode);
  world.show(`${SITE}/`);
  world.commit();
  const pages: Page[] = [world.shown!];
  const agencyNumbers = new Set<string>();
  let next = 0;
  let uncommitted = false;
  for (const s of steps) {
    switch (s.kind) {
      case 'navigate': {
        // The app hears of links and its own back steps; reloads, posts and scripts it does not.
        if (s.how === 'link' || s.how === 'script') world.controller.newLoad();
        if (s.how === 'back') world.controller.goBack();
        const url = s.how === 'reload' ? world.shown!.url : `${s.foreign ? EVIL : SITE}/p${next++}`;
        pages.push(
          world.show(url, s.how === 'back' ? 'back' : s.how === 'forward' ? 'forward' : 'push'),
        );
        uncommitted = true;
        break;
      }
      case 'commit':
        if (uncommitted) world.commit();
        uncommitted = false;
        break;
      case 'deliver':
        await world.deliver();
        break;
      case 'topCall': {
        const top = world.shown!;
        if (s.word === 'gotel') {
          const number = `010${String(next++).padStart(8, '0')}`;
          if (top.origin === SITE) agencyNumbers.add(number);
          top.call('gotel', number);
        } else top.call('getdeviceno');
        break;
      }
      case 'frameCall': {
        const frame = world.frame(`${s.foreign ? EVIL : SITE}/frame`);
        // A foreign frame may know every token a foreign page was ever handed; none other leaks.
        const learnt = pages.filter((p) => p.origin === EVIL).map((p) => p.lastToken());
        const token = s.learnt && s.foreign ? (learnt[learnt.length - 1] ?? '') : 'f'.repeat(32);
        frame.forge(token, 'gotel', `0109${String(next++).padStart(7, '0')}`);
        break;
      }
      case 'frameLoad':
        world.controller.newLoad();
        break;
    }
  }
  if (uncommitted) world.commit();
  await world.deliver();
  world.controller.dispose();
  return { pages, agencyNumbers, last: world.shown! };
}

/** The refusals a top agency page may get, and must call again after. */
const AGAIN = {
  loading: 'androidBridge: a page is loading; call again',
  changed: 'androidBridge: the page changed; call again',
};

describe.each<[Channel, InjectionMode]>([
  ['origin', 'documentStart'],
  ['url', 'documentStart'],
  ['origin', 'pageStarted'],
  ['url', 'pageStarted'],
])('the bridge on the %s channel with the shim at %s, under any navigation', (channel, mode) => {
  it('starts only calls of agency documents, every reply lands in the document that asked, and the shown page’s calls all settle', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const { pages, agencyNumbers, last } = await play(channel, mode, steps);
        const dialled = fakes().launcher.opened.map((o) => o.url.replace(/^tel:/, ''));
        for (const number of dialled) expect(agencyNumbers.has(number)).toBe(true);
        for (const page of pages) {
          for (const o of page.outcomes) {
            // A reply meant for another document's call of the same id would show the other word's value.
            if (o.ok && o.word === 'gotel') expect(o.value).toBeNull();
            if (o.ok && o.word === 'getdeviceno') expect(o.value).toBe('device-uuid-1');
            if (page.origin === EVIL) expect(o.ok).toBe(false);
            // The posting frame's report leaves no room for doubt while a frame loads.
            if (page.origin === SITE && !o.ok) {
              const allowed = channel === 'url' ? [AGAIN.loading, AGAIN.changed] : [AGAIN.changed];
              expect(allowed).toContain(o.value);
            }
          }
          if (page.origin === EVIL)
            expect(
              page.ran.some((s) => s.includes('device-uuid-1') && !s.includes('location.origin')),
            ).toBe(false);
        }
        // No call of the page on screen is left hanging.
        if (last.origin === SITE) expect(last.outcomes).toHaveLength(last.made);
      }),
      { numRuns: 120 },
    );
  });
});
