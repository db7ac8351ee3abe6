/*
 * Replays navigation steps into a fresh `FrameHistory` and compares the URLs and current index it
 * ends with. The table covers how each commit changes the list; the later tests cover clearing and
 * a history with nothing committed. URLs can be bare letters because `commit` matches entries by
 * key alone.
 */
import { type CommitType, FrameHistory } from './frameHistory';

type Step = [CommitType, string, string | null];

function play(steps: Step[]): FrameHistory {
  const h = new FrameHistory();
  for (const [type, url, key] of steps) h.commit(type, { url, key });
  return h;
}

/**
 * `list()` drops the keys, so a changed key, such as `b2` in the reload case, does not show here.
 */
const urls = (h: FrameHistory): string[] => h.list().entries.map((e) => e.url);

describe('FrameHistory', () => {
  // Each row holds the test name, the steps, the expected URLs and the expected index. Where C is
  // pushed after going back, the traverse sets the index to 0, so the push keeps `slice(0, 1)`,
  // just A, and C lands at index 1.
  it.each<[string, Step[], string[], number | null]>([
    [
      'pushes append after the current entry',
      [
        ['push', 'A', 'a'],
        ['push', 'B', 'b'],
      ],
      ['A', 'B'],
      1,
    ],
    [
      'a replace overwrites the current entry',
      [
        ['push', 'A', 'a'],
        ['replace', 'B', 'b'],
      ],
      ['B'],
      0,
    ],
    [
      'going back to a known key moves the index without losing the forward entry',
      [
        ['push', 'A', 'a'],
        ['push', 'B', 'b'],
        ['traverse', 'A', 'a'],
      ],
      ['A', 'B'],
      0,
    ],
    [
      'a push after going back drops the forward entries',
      [
        ['push', 'A', 'a'],
        ['push', 'B', 'b'],
        ['traverse', 'A', 'a'],
        ['push', 'C', 'c'],
      ],
      ['A', 'C'],
      1,
    ],
    [
      'a reload keeps the list as it is',
      [
        ['push', 'A', 'a'],
        ['push', 'B', 'b'],
        ['reload', 'B', 'b2'],
      ],
      ['A', 'B'],
      1,
    ],
    [
      'travelling to a forgotten entry starts the list again there',
      [
        ['push', 'A', 'a'],
        ['traverse', 'Z', 'z'],
      ],
      ['Z'],
      0,
    ],
    [
      'cross-origin pages without a key are pushed',
      [
        ['push', 'A', 'a'],
        ['push', 'X', null],
      ],
      ['A', 'X'],
      1,
    ],
  ])('%s', (_name, steps, expected, index) => {
    const h = play(steps);
    expect(urls(h)).toEqual(expected);
    expect(h.list().currentIndex).toBe(index);
  });

  it('clearing keeps only the current page, so the app cannot go back any more', () => {
    // Ends on B at index 1, with A behind and C ahead, so clearing has to drop entries on both
    // sides.
    const h = play([
      ['push', 'A', 'a'],
      ['push', 'B', 'b'],
      ['push', 'C', 'c'],
      ['traverse', 'B', 'b'],
    ]);
    expect(h.canGoBack()).toBe(true);
    h.clear();
    expect(h.canGoBack()).toBe(false);
    expect(urls(h)).toEqual(['B']);
    // A later push builds on the cleared list.
    h.commit('push', { url: 'D', key: 'd' });
    expect(urls(h)).toEqual(['B', 'D']);
    expect(h.previous()?.url).toBe('B');
  });

  it('an empty history has no current entry and cannot go back', () => {
    const h = new FrameHistory();
    expect(h.list()).toEqual({ currentIndex: null, entries: [] });
    expect(h.canGoBack()).toBe(false);
    // With no current entry, clearing leaves the list empty and the index at -1.
    h.clear();
    expect(h.current()).toBeNull();
  });
});
