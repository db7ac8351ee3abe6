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
  'react-native-permissions',
  'react-native-device-info',
];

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
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
