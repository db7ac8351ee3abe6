import { registerRootComponent } from 'expo';

import { registerProcessHandlers } from '@/main';
import { createHostPlatform } from '@/platform/host';
import { installPlatform } from '@/platform/registry';
import { AppRoot } from '@/shell/AppRoot';

// Android runs "main", or a headless task without any screen, as soon as this file has been
// evaluated: everything either may need is registered here, synchronously. The start-up sequence
// runs when a root is mounted (AppRoot), never in a headless start.
installPlatform(createHostPlatform());
registerProcessHandlers();
registerRootComponent(AppRoot);
