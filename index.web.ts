// Entry of the browser preview. The same page plays the preview's shell (phone frame and device
// panel) in the top window and the app itself inside the phone frame; see src/preview/role.ts.
import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from '@/push/backgroundMessages';
import { main } from '@/main';
import { createHostPlatform } from '@/platform/host';
import { installPlatform } from '@/platform/registry';
import { previewRole } from '@/preview/role';
import { PreviewShell } from '@/preview/shell/PreviewShell';
import { appSide } from '@/platform/web/appProcess';
import { installSystemFonts } from '@/platform/web/systemFonts';
import { MyApp } from '@/shell/MyApp';

const role = previewRole();
if (role !== 'headless') installSystemFonts(document);
if (role === 'shell') {
  registerRootComponent(PreviewShell);
} else {
  installPlatform(createHostPlatform());
  // As on Android, the handler is registered before anything else, also without a screen.
  registerBackgroundMessageHandler();
  appSide.attach(role);
  if (role === 'app') void main(() => registerRootComponent(MyApp));
}
