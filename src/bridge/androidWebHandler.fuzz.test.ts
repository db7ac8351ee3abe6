/*
 * Throws random argument lists and sender pages at the bridge and checks rules that must hold for
 * any input. A call either replies with null or text, or fails with an Error and leaves the
 * recorded world unchanged. Pages outside the agency's site must fail, and no promise rejection
 * may go unhandled. The generators favour real command words from the agency page, so that most
 * runs get past the first checks.
 */
import * as fc from 'fast-check';
import Module from 'module';

import { bridgeOnAgencyPage, settle } from '@test/bridgeHarness';
import { recordBridgeWorld } from '@test/bridgeWorld';

import { commandTable } from './commandTable';

jest.mock('@/home/appFinishDialog', () => ({ appFinishDialog: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

// Values as the page's JSON can carry them, plus the awkward ones.
const awkwardText = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('', 'null', 'true', '\u2028', "');alert(1);('", '</script>', 'x'.repeat(200_000)),
);
/**
 * Goes through JSON.parse because that makes "__proto__" an own key, as a page's JSON would; an
 * object literal would set the prototype instead.
 */
const protoObject = fc
  .jsonValue({ maxDepth: 2 })
  .map(
    (v) =>
      JSON.parse(
        `{"__proto__": ${JSON.stringify(v) ?? 'null'}, "constructor": {"prototype": 1}}`,
      ) as unknown,
  );
const value: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: awkwardText },
  { weight: 2, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: protoObject },
  {
    weight: 2,
    arbitrary: fc.constantFrom(null, 0, -0, 1, 10, 1.5, 2 ** 53, -1, true, false, [], {}),
  },
);
// Mostly real command words in any letter case, sometimes anything at all.
const commandWord = fc
  .constantFrom(...commandTable.map((r) => r.word))
  .chain((w) =>
    fc
      .array(fc.boolean(), { minLength: w.length, maxLength: w.length })
      .map((upper) => [...w].map((c, i) => (upper[i] ? c.toUpperCase() : c)).join('')),
  );
const word = fc.oneof({ weight: 8, arbitrary: commandWord }, { weight: 1, arbitrary: value });
/**
 * Eight lists in nine start with a word and carry up to seven more values; the rest are arbitrary
 * and may be empty.
 */
const argumentList = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.tuple(word, fc.array(value, { maxLength: 7 })).map(([w, rest]) => [w, ...rest]),
  },
  { weight: 1, arbitrary: fc.array(value, { maxLength: 3 }) },
);
/**
 * The agency page has weight 8 of 10, since calls from elsewhere are refused and would exercise
 * little else.
 */
const sender = fc.oneof(
  { weight: 8, arbitrary: fc.constant('https://m.orvella.example/main') },
  { weight: 1, arbitrary: fc.constantFrom('https://evil.example/', null, 'javascript:1', '') },
  { weight: 1, arbitrary: fc.webUrl() },
);

describe('the bridge under arbitrary calls', () => {
  it('replies with null or text, or fails the call having started nothing', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown): void => {
      unhandled.push(reason);
    };
    // The test's `process` is Jest's copy; rejections are reported on the runner's own process object.
    const realProcess = (Module as unknown as { _load(name: string): NodeJS.Process })._load(
      'process',
    );
    realProcess.on('unhandledRejection', onUnhandled);
    try {
      const { controller, callFrom } = bridgeOnAgencyPage('/main');
      const { snapshot } = recordBridgeWorld(controller);

      await fc.assert(
        fc.asyncProperty(argumentList, sender, async (args, pageUrl) => {
          // Lets work started by the previous run finish first, or its effects would be blamed on
          // this call.
          await settle();
          const before = snapshot();
          let outcome: { ok: true; reply: unknown } | { ok: false; error: unknown };
          try {
            outcome = { ok: true, reply: await callFrom(pageUrl, ...args) };
          } catch (error) {
            outcome = { ok: false, error };
          }
          // Gives delayed effects time to show before the snapshots are compared.
          await settle();
          if (outcome.ok) {
            expect(outcome.reply === null || typeof outcome.reply === 'string').toBe(true);
          } else {
            expect(outcome.error).toBeInstanceOf(Error);
            expect(snapshot()).toBe(before);
          }
          // A page that is not the agency's never gets anything.
          if (!String(pageUrl).startsWith('https://m.orvella.example/')) {
            // The slash after the host in the prefix matters: without it, a longer host name
            // beginning with the same text would pass as the agency's.
            expect(outcome.ok).toBe(false);
          }
        }),
        { numRuns: 400 },
      );
      // Late rejections must be reported before the list is checked.
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      // The listener sits on the runner's own process, so it has to be removed even when the
      // property fails.
      realProcess.off('unhandledRejection', onUnhandled);
    }
  }, 60_000);
});
