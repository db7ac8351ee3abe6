/*
 * Holds the hand-written UTF-8 decoder to fixed results for well-formed and malformed bytes, then
 * compares it with the engine's TextDecoder on long and pseudo-random input. The last group
 * removes the global TextDecoder to send the public function down its fallback path, and puts it
 * back afterwards.
 */
import { decodeUtf8, decodeUtf8ByHand } from './utf8';

const bytes = (...b: number[]): Uint8Array => new Uint8Array(b);
const utf8 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'utf8'));

describe('decodeUtf8ByHand', () => {
  // The overlong row gives five replacements: C0 is no valid lead and the 80 after it is stray, E0
  // refuses an 80 below A0, and that 80 and the last one are then read afresh as strays.
  it.each<[string, Uint8Array, string]>([
    ['ASCII', utf8('{"result":"Y"}'), '{"result":"Y"}'],
    [
      'Korean text',
      utf8('인터넷 연결이 불안정하거나 끊어졌습니다.'),
      '인터넷 연결이 불안정하거나 끊어졌습니다.',
    ],
    ['4-byte sequences', utf8('여행 ✈️🏖️ 𝄞 \u{10FFFF}'), '여행 ✈️🏖️ 𝄞 \u{10FFFF}'],
    ['a leading byte order mark, dropped', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d), '{}'],
    ['a byte order mark later on, kept', bytes(0x61, 0xef, 0xbb, 0xbf), 'a\uFEFF'],
    ['a sequence cut short at the end', bytes(0x61, 0xf0, 0x9f, 0x98), 'a\uFFFD'],
    ['a lead byte followed by ASCII', bytes(0xea, 0x41), '\uFFFDA'],
    ['an overlong form', bytes(0xc0, 0x80, 0xe0, 0x80, 0x80), '\uFFFD'.repeat(5)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\uFFFD'.repeat(3)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\uFFFD'.repeat(4)],
    ['a stray continuation byte', bytes(0x80, 0x41, 0xff), '\uFFFDA\uFFFD'],
  ])('decodes %s', (_, input, text) => {
    expect(decodeUtf8ByHand(input)).toBe(text);
  });

  it('agrees with TextDecoder on long mixed and on random bytes', () => {
    // Long enough to cross the decoder's internal chunks with surrogate pairs on the edges.
    const long = utf8('가🏖️a'.repeat(3000));
    // The text has over 10000 UTF-16 units, so the output passes the 4096-unit chunk at least
    // twice. A surrogate pair is pushed whole, so a chunk may end at 4097 units but does not split
    // a pair.
    expect(decodeUtf8ByHand(long)).toBe(new TextDecoder().decode(long));

    let seed = 7;
    // The fixed seed repeats the same inputs on each run, and the unsigned shift keeps the value
    // non-negative, which the remainders below rely on.
    const next = (): number => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 1);
    for (let run = 0; run < 200; run++) {
      // Lengths run from 0 to 63, so empty input can occur too.
      const input = Uint8Array.from({ length: next() % 64 }, () =>
        // Mostly bytes that start or continue multi-byte sequences, where decoders go wrong.
        next() % 4 === 0 ? next() % 0x80 : 0x80 + (next() % 0x80),
      );
      expect(decodeUtf8ByHand(input)).toBe(new TextDecoder().decode(input));
    }
  });
});

describe('decodeUtf8', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it('decodes without TextDecoder, as on an engine that lacks it', () => {
    // @ts-expect-error: the engine under test has no TextDecoder
    delete globalThis.TextDecoder;
    // The function looks for TextDecoder at each call, so deleting the global is enough; this line
    // proves that the fallback is what runs next.
    expect(typeof TextDecoder).toBe('undefined');
    expect(decodeUtf8(utf8('{"menuPaths":{"3":"/홈"}} 🎫'))).toBe('{"menuPaths":{"3":"/홈"}} 🎫');
  });
});
