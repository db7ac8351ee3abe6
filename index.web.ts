// Entry of the browser preview. The same page plays the preview's shell (phone frame and device
// panel) in the top window and the app itself inside the phone frame; see src/preview/role.ts.
import { registerRootComponent } from 'expo';

import { registerProcessHandlers } from '@/main';
import { createHostPlatform } from '@/platform/host';
import { installPlatform } from '@/platform/registry';
import { previewRole } from '@/preview/role';
import { appSide } from '@/platform/web/appProcess';
import { installSystemFonts } from '@/platform/web/systemFonts';
import { AppRoot } from '@/shell/AppRoot';

const role = previewRole();
if (role !== 'headless') installSystemFonts(document);
if (role === 'shell') {
  // The panel's code is a bundle file of its own: the app's page never loads it. Expo's module
  // installs the loader of such files, so it runs first (inline requires run it at first use).
  const register = registerRootComponent;
  void import('@/preview/shell/PreviewShell').then(({ PreviewShell }) => register(PreviewShell));
} else {
  installPlatform(createHostPlatform());
  // As on Android: the handlers first, then the root, which runs the start-up sequence itself.
  // The headless page is a runtime of its own (on a phone it is the app's): links are not its to take.
  registerProcessHandlers({ deepLinks: role !== 'headless' });
  appSide.attach(role);
  // A browser mounts the root inside registerRootComponent; the headless page mounts none.
  if (role === 'app') registerRootComponent(AppRoot);
}
