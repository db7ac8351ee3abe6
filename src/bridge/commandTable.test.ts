/*
 * Keeps three lists of commands in step: the command table, the sandbox page's buttons and the
 * README's table. The last two are read from disk and compared in order, so adding, renaming or
 * moving a command fails here until both follow.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { commandTable } from './commandTable';

const root = join(__dirname, '../..');
const words = commandTable.map((r) => r.word);

describe('command definitions', () => {
  it('hold each word once, in lower case', () => {
    // The handler lower-cases the incoming word and takes the first match, so a capital letter
    // would make a row unreachable and a duplicate would hide the later command.
    expect(new Set(words).size).toBe(words.length);
    expect(words.every((w) => w === w.toLowerCase())).toBe(true);
  });

  it("are the sandbox command page's buttons, with the same sample calls", () => {
    const window: { bridgeCommandSamples?: unknown } = {};
    runInNewContext(readFileSync(join(root, 'sandbox/site/js/commandSamples.js'), 'utf8'), {
      window,
    });
    // The page's values come from another realm; compare them as data.
    expect(JSON.parse(JSON.stringify(window.bridgeCommandSamples))).toEqual(
      commandTable.map((r) => [r.word, r.command.sample]),
    );
  });

  it("are the README's command table, in order", () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const section = readme.slice(
      readme.indexOf('### Commands'),
      readme.indexOf('### Page functions'),
    );
    // Only lines that open with a lower-case word in backticks count; a row written differently
    // drops out and breaks the comparison.
    const listed = [...section.matchAll(/^\| `([a-z]+)` +\|/gm)].map((m) => m[1]);
    expect(listed).toEqual(words);
  });
});
