// The two Android projects the checks read (no native setting; a placeholder for every one), the
// prebuild that generates them into android/, and the libraries that autolinking links. Shared by
// androidProject.check.mjs and androidBuild.check.mjs; not a test file itself.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

export const root = resolve(fileURLToPath(import.meta.url), '../..');
export const android = join(root, 'android');
export const main = join(android, 'app/src/main');

/** The variants, with a placeholder google-services file that goes when the test file ends. */
export function variants() {
  const placeholderDir = mkdtempSync(join(tmpdir(), 'orv-android-check-'));
  const googleServices = join(placeholderDir, 'google-services.json');
  writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'orvella-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:123456789012:android:0123456789abcdef',
            android_client_info: { package_name: 'com.orvella.app' },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  after(() => rmSync(placeholderDir, { recursive: true, force: true }));
  return [
    { name: 'no native settings', env: {} },
    {
      name: 'every native setting given',
      env: {
        GOOGLE_SERVICES_JSON: googleServices,
        ORV_KAKAO_NATIVE_APP_KEY: '0123456789abcdef0123456789abcdef',
        ORV_APP_SCHEME: 'orvellaapp',
        ORV_BRAZE_API_KEY: '00000000-0000-4000-8000-000000000000',
        ORV_BRAZE_ENDPOINT: 'sdk.iad-05.braze.com',
        ORV_AIRBRIDGE_APP_NAME: 'orvella',
        ORV_AIRBRIDGE_APP_TOKEN: 'placeholdertoken0123',
        ORV_AIRBRIDGE_LINK_DOMAINS: 'go.orvella.example',
      },
      full: true,
    },
  ];
}

/** The environment without any of the settings the checks set themselves. */
export function cleanEnv() {
  const env = { ...process.env };
  for (const k of Object.keys(env)) {
    if (k.startsWith('ORV_') || k === 'GOOGLE_SERVICES_JSON' || k === 'APP_PROFILE') delete env[k];
  }
  return env;
}

export function prebuild(env) {
  const r = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {
      cwd: root,
      env: { ...cleanEnv(), ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
}

export function autolinkedModules() {
  const r = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  assert.equal(r.status, 0, r.stderr);
  return JSON.parse(r.stdout).modules;
}

/** The Android library projects that the build links: Expo modules and React Native libraries. */
export function linkedLibraries() {
  const expo = autolinkedModules().flatMap((m) =>
    m.projects.map((p) => ({ name: p.name, dir: p.sourceDir })),
  );
  const r = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  assert.equal(r.status, 0, r.stderr);
  const rn = Object.values(JSON.parse(r.stdout).dependencies).flatMap((d) =>
    d.platforms?.android ? [{ name: d.name, dir: d.platforms.android.sourceDir }] : [],
  );
  return [...expo, ...rn];
}
