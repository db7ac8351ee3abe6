/**
 * Builds the lint rules that keep the app's layers apart, on top of Expo's own set. Two mechanisms
 * work together: a list of device libraries that TypeScript files may import only under
 * src/platform/, and path zones that limit which folders may import from which. For a file matched
 * by several entries of the exported array, the later entry wins, so their order matters.
 */
const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// Libraries that touch the device: only adapters under src/platform/ may import them.
const deviceLibraries = [
  'react-native-webview',
  '@react-native-firebase/*',
  '@notifee/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-seoul/kakao-login',
  '@braze/react-native-sdk',
  'airbridge-react-native-sdk',
  '@react-native-cookies/cookies',
  'expo-file-system',
  'expo-file-system/*',
  'expo-web-browser',
  'expo-screen-orientation',
  'expo-status-bar',
  'expo-splash-screen',
  'react-native-permissions',
  'react-native-device-info',
];

// The app's core: features above the platform layer and the shared routines.
const features = [
  'api',
  'bridge',
  'consent',
  'home',
  'intro',
  'nativeHost',
  'push',
  'routes',
  'shell',
  'theme',
  'ui',
];
/**
 * Turns folder names into zone paths: ['api'] gives ['./src/api']. The zones rule resolves such
 * paths against the working directory unless told otherwise, so linting has to start at the
 * project root.
 */
const inSrc = (names) => names.map((n) => `./src/${n}`);

// Which way imports may go (each zone: files in `target` may not import from `from`).
const layerZones = [
  {
    target: './src/platform',
    from: [...inSrc(features), './src/main.ts', './src/preview/shell', './src/preview/role.ts'],
    message: 'Platform adapters serve the app and never import its core.',
  },
  {
    target: './src/utils',
    from: [...inSrc(features), './src/main.ts', './src/preview'],
    message: 'utils/ holds shared routines and imports no feature.',
  },
  {
    target: './src/preview/device',
    from: './src',
    except: ['./preview/device'],
    message: "The preview's device sits under the web adapters and imports nothing above it.",
  },
  {
    target: [...inSrc(features), './src/utils', './src/main.ts'],
    from: './src/preview',
    message: 'The app does not know the browser preview; its web adapters do.',
  },
  {
    target: [...inSrc(features), './src/utils', './src/main.ts'],
    from: [
      './src/platform/*/index.*',
      './src/platform/web/**',
      './src/platform/webview/web/**',
      './src/platform/host.*',
    ],
    message: 'The app reaches a platform kind through platform() and its types, never its adapter.',
  },
];

// An entry holding nothing but ignores leaves those paths out of linting altogether. The
// TypeScript resolver lets the import rules turn aliases into files, which the zones need for a
// match. The entry for src/platform/ must stay after the one for .ts and .tsx files: it lifts the
// library ban there, while the zones and the cycle check remain in force.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'android/*',
      'node_modules/*',
      'bench/out/*',
      '.expo/*',
      'e2e/screenshots/*',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.json'] },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: deviceLibraries,
              message: 'Device libraries are reached through src/platform/.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
