// Android bundle weight: the app's Hermes bundle against a floor app built in the same run from the
// same dependencies (each one imported, so their code is in both) with one empty screen.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// Packages that only carry native code, config plugins or assets for the app.
const notImported = new Set([
  'expo',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  '@expo-google-fonts/noto-sans-kr',
  '@braze/expo-plugin',
  'patch-package',
]);

function hbcOf(dir) {
  const js = join(dir, '_expo/static/js/android');
  const file = readdirSync(js).find((f) => f.endsWith('.hbc'));
  const bytes = readFileSync(join(js, file));
  return { raw: statSync(join(js, file)).size, gzip: gzipSync(bytes, { level: 9 }).length };
}

function writeFloor(root, floorDir) {
  const deps = Object.keys(
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies,
  );
  const imported = deps.filter((d) => !notImported.has(d));
  mkdirSync(floorDir, { recursive: true });
  writeFileSync(
    join(floorDir, 'package.json'),
    JSON.stringify({ name: 'bench-floor', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(floorDir, 'app.json'),
    JSON.stringify({
      expo: { name: 'floor', slug: 'floor', version: '1.0.0', platforms: ['android'] },
    }),
  );
  writeFileSync(
    join(floorDir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const lines = imported.map((d, i) => `import * as dep${i} from '${d}';`);
  writeFileSync(
    join(floorDir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { View } from 'react-native';",
      ...lines,
      `globalThis.__benchKeep = [${imported.map((_, i) => `dep${i}`).join(', ')}];`,
      'registerRootComponent(function Empty() { return <View style={{ flex: 1 }} />; });',
      '',
    ].join('\n'),
  );
  return imported;
}

export function measureBundle(root, outDir) {
  const floorDir = join(root, 'bench/out/floor');
  rmSync(floorDir, { recursive: true, force: true });
  const imported = writeFloor(root, floorDir);
  const appOut = join(outDir, 'app-android');
  const floorOut = join(outDir, 'floor-android');
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', appOut], {
    cwd: root,
    env,
    stdio: 'ignore',
  });
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', floorOut], {
    cwd: floorDir,
    env,
    stdio: 'ignore',
  });
  return { app: hbcOf(appOut), floor: hbcOf(floorOut), imported };
}
