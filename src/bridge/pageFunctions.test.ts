/*
 * Holds the table of page functions and the README to each other: every script is rendered with
 * sample arguments and compared with the code spans in the README's table. It also pins which
 * functions go only to the caller, and runs one rendered script to see that awkward text arrives
 * unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageFunctions } from './pageFunctions';

type Name = keyof typeof pageFunctions;
/**
 * Mapped over the table's own keys, so a page function without an entry here does not compile.
 * Each inner array is one argument list: goTab has two and renders two scripts, while [[]] is one
 * call without arguments.
 */
type Samples = { [K in Name]: Parameters<(typeof pageFunctions)[K]['script']>[] };

/**
 * Each function with the placeholders the README's table shows, without their angle brackets (a
 * script's text escapes "<"), and goTab with its first and last tab.
 */
const samples: Samples = {
  openSitePage: [['site originP']],
  goTab: [['1'], ['5']],
  backTwoSteps: [[]],
  notificationState: [[true]],
  notificationStateWord: [[true]],
  popupState: [[true]],
  notificationMktState: [[true]],
  onGetDeviceInfo: [['device id', 'android', 'device information', 'version code']],
  setVersionCode: [['version code']],
  setVersionName: [['version name']],
  failLoginInApp: [[]],
  setRefreshTokenInWeb: [['refresh token']],
};

/** The scripts of the README's table of page functions (its second column, without bare values). */
function readmeScripts(): string[] {
  const readme = readFileSync(join(__dirname, '../../README.md'), 'utf8');
  const start = readme.indexOf('### Page functions the app calls');
  // The table ends at the first blank line after its "| When" header row.
  const table = readme.slice(start, readme.indexOf('\n\n', readme.indexOf('| When', start)));
  // Only the second cell of a row counts. Its backtick spans are taken, bare true and false are
  // dropped, and angle brackets are removed, so '<refresh token>' becomes 'refresh token' as in
  // the samples.
  return table
    .split('\n')
    .filter((line) => line.startsWith('| ') && !line.startsWith('| When'))
    .flatMap((line) => [...(line.split(' | ')[1] ?? '').matchAll(/`([^`]+)`/g)].map((m) => m[1]!))
    .filter((code) => !/^'?(true|false)'?$/.test(code))
    .map((code) => code.replace(/[<>]/g, ''));
}

describe('the page functions the app calls', () => {
  it('are exactly the README table’s scripts', () => {
    const rendered = (Object.keys(samples) as Name[]).flatMap((name) =>
      samples[name].map((args) =>
        (pageFunctions[name].script as (...a: unknown[]) => string)(...args),
      ),
    );
    // Sets ignore order and repeats; the check fails when a script stands on one side only.
    expect(new Set(rendered)).toEqual(new Set(readmeScripts()));
  });

  it('send the caller’s own data only to the caller', () => {
    const toCaller = (Object.keys(pageFunctions) as Name[]).filter(
      (name) => pageFunctions[name].target === 'caller',
    );
    // The list is written out by hand, so changing a function's target to or from 'caller' fails
    // here until the list is changed too.
    expect(toCaller.sort()).toEqual(
      ['onGetDeviceInfo', 'setRefreshTokenInWeb', 'setVersionCode', 'setVersionName'].sort(),
    );
  });

  it.each([
    ['quotes and a backslash', `it's "x" \\`],
    ['line breaks and separators', 'a\nb\u2028c\u2029d'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
  ])('hand the page %s exactly', (_label, text) => {
    const seen: unknown[] = [];
    const setRefreshTokenInWeb = (t: unknown): number => seen.push(t);
    // The script becomes a function body whose parameter bears the page function's name, so the
    // typeof guard finds the recorder and calls it.
    new Function('setRefreshTokenInWeb', pageFunctions.setRefreshTokenInWeb.script(text))(
      setRefreshTokenInWeb,
    );
    expect(seen).toEqual([text]);
  });
});
