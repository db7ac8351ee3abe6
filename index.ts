import { registerRootComponent } from 'expo';

import { registerBackgroundMessageHandler } from '@/push/backgroundMessages';
import { main } from '@/main';
import { createHostPlatform } from '@/platform/host';
import { installPlatform } from '@/platform/registry';
import { MyApp } from '@/shell/MyApp';

installPlatform(createHostPlatform());
// Android may run this without a screen, so it is registered before the root component.
registerBackgroundMessageHandler();
void main(() => registerRootComponent(MyApp));
