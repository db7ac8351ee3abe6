import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as ts from 'typescript';

const repo = join(__dirname, '..');
const DTS = 'contract/nativeApp.d.ts';

jest.setTimeout(60_000);

/** The generator as CI runs it, on copies of the outputs under `root`. */
function contract(root: string, ...args: string[]): { status: number | null; out: string } {
  const r = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(repo, 'scripts/pageContract.ts'), `--root=${root}`, ...args],
    { cwd: repo, encoding: 'utf8' },
  );
  return { status: r.status, out: `${r.stdout}${r.stderr}` };
}

describe('the page-side contract check', () => {
  let root: string;
  const readme = () => readFileSync(join(root, 'README.md'), 'utf8');
  const dts = () => readFileSync(join(root, DTS), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'contract-'));
    mkdirSync(join(root, 'contract'));
    copyFileSync(join(repo, 'README.md'), join(root, 'README.md'));
    copyFileSync(join(repo, DTS), join(root, DTS));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('passes on the committed files and fails on a stale declaration file, naming it', () => {
    expect(contract(root, '--check')).toMatchObject({ status: 0 });
    writeFileSync(
      join(root, DTS),
      dts().replace(
        'getdeviceno: { args: []; reply: string }',
        'getdeviceno: { args: []; reply: number }',
      ),
    );
    const stale = contract(root, '--check');
    expect(stale.status).toBe(1);
    expect(stale.out).toContain(`${DTS} is not what the page-side contract gives`);
    expect(stale.out).not.toContain('README.md');
  });

  it("fails on a README table edited by hand, but not on the README's own text", () => {
    writeFileSync(
      join(root, 'README.md'),
      readme().replace('## Benchmarks', '## Benchmarks, measured'),
    );
    expect(contract(root, '--check')).toMatchObject({ status: 0 });
    writeFileSync(
      join(root, 'README.md'),
      readme().replace('| `clearhistory`', '| `clearhistory2`'),
    );
    const stale = contract(root, '--check');
    expect(stale.status).toBe(1);
    expect(stale.out).toContain('README.md is not what the page-side contract gives');
  });

  it('writes what it checks: a missing file comes back as the committed one', () => {
    rmSync(join(root, DTS));
    expect(contract(root, '--check').status).toBe(1);
    expect(contract(root).status).toBe(0);
    expect(dts()).toBe(readFileSync(join(repo, DTS), 'utf8'));
    expect(contract(root, '--check').status).toBe(0);
  });

  it('stops with a clear line when the README has lost its markers', () => {
    writeFileSync(join(root, 'README.md'), readme().replace('<!-- /contract:commands -->', ''));
    const r = contract(root, '--check');
    expect(r.status).toBe(1);
    expect(r.out).toContain('README.md has no "<!-- contract:commands');
  });
});

it("the declarations compile in a site's own program: DOM only, no other types, libraries checked", () => {
  const program = ts.createProgram([join(repo, DTS)], {
    strict: true,
    noEmit: true,
    skipLibCheck: false,
    lib: ['lib.dom.d.ts', 'lib.es2020.d.ts'],
    types: [],
  });
  const problems = ts
    .getPreEmitDiagnostics(program)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  expect(problems).toEqual([]);
});
