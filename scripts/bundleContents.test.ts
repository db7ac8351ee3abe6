import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'bundleContents.mjs');

/** An export folder whose Hermes bundle holds these texts (the string table keeps them as bytes). */
function exportWith(texts: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'orv-bundle-'));
  const js = join(dir, '_expo/static/js/android');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(js, 'index-0.hbc'),
    Buffer.from(`\xc6\x1f\xbc\x03${texts.join('')}`, 'latin1'),
  );
  return dir;
}

function check(texts: string[]): { status: number | null; stderr: string } {
  const dir = exportWith(texts);
  try {
    const r = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    return { status: r.status, stderr: r.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const appTexts = ['/api/app/getSplashImage', 'productionDefaults', 'apiOrigin'];

describe('the Android bundle check', () => {
  it('passes a bundle of the app without build helpers or test hooks', () => {
    expect(check(appTexts).status).toBe(0);
  });

  it.each([
    ['a settings helper', 'settingsFromEnv'],
    ['the sandbox profile', 'sandboxSettings'],
    ['a build variable', 'ORV_BRAZE_API_KEY'],
    ['the test reset hook', 'registerResetForTests'],
    ['a test-only setter', 'overrideSettingsForTests'],
  ])('fails on %s in the bundle, naming it', (_what, name) => {
    const r = check([...appTexts, `xx${name}yy`]);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(name);
  });

  it('fails on a file that is not the app’s bundle, rather than passing it', () => {
    const r = check(['productionDefaults']);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('/api/app/getSplashImage');
  });
});
