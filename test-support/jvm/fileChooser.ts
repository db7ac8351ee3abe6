/**
 * react-native-webview's file chooser (RNCWebViewModuleImpl.java, as patched in node_modules) run
 * on a JVM: javac compiles it with the runnable Android and React Native fakes of `fakes/` and the
 * step player of `harness/FileChooserHarness.java`, which says what each step does.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const here = __dirname;
const webviewAndroid = join(
  dirname(require.resolve('react-native-webview/package.json')),
  'android/src/main',
);
export const moduleSource = join(
  webviewAndroid,
  'java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java',
);
// The manifest the library's build.gradle uses with the Android Gradle plugin of React Native 0.85.
export const libraryManifest = join(webviewAndroid, 'AndroidManifestNew.xml');

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** The intent actions that the manifest's `<queries>` lets the app see. */
export function queriedActions(manifestXml: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifestXml)?.[1] ?? '';
  return [...queries.matchAll(/<action\s+android:name="([^"]+)"/g)].map((m) => m[1]);
}

function run(command: string, args: string[], input?: string): string {
  const r = spawnSync(command, args, { encoding: 'utf8', input });
  if (r.status !== 0) throw new Error(`${command} failed: ${r.error?.message ?? ''}${r.stderr}`);
  return r.stdout;
}

/**
 * Plays each scenario (its steps, one harness line each) in one JVM and gives each one's printed
 * lines, by name.
 */
export function playFileChooser(scenarios: Record<string, string[]>): Record<string, string[]> {
  const queries = queriedActions(readFileSync(libraryManifest, 'utf8'));
  const script = [
    `queries ${queries.join(' ')}`,
    ...Object.entries(scenarios).flatMap(([name, steps]) => [`scenario ${name}`, ...steps]),
  ].join('\n');
  const out = mkdtempSync(join(tmpdir(), 'orv-jvm-'));
  let output: string;
  try {
    const sources = [...javaFiles(join(here, 'fakes')), ...javaFiles(join(here, 'harness'))];
    run('javac', ['-nowarn', '-proc:none', '-d', out, ...sources, moduleSource]);
    output = run('java', [`-Dharness.tmp=${out}`, '-cp', out, 'FileChooserHarness'], script);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  const printed: Record<string, string[]> = {};
  let current: string[] = [];
  for (const line of output.split('\n')) {
    const m = /^scenario (.+)$/.exec(line);
    if (m) printed[m[1]] = current = [];
    else if (line) current.push(line);
  }
  return printed;
}
