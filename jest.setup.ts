/*
 * Loads the app before the tests, installs the fake platform before each test, and resets
 * singletons, settings and platform after each one.
 */
import { resetSettingsForTests } from '@/config/settings';
import { resetPlatform } from '@/platform/registry';
import { resetSingletonsForTests } from '@/utils/testReset';

import { installFakePlatform } from './test-support/fakePlatform';
import { loadAppBeforeAll } from './test-support/loadApp';

loadAppBeforeAll();

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  resetSingletonsForTests();
  resetSettingsForTests();
  resetPlatform();
});
