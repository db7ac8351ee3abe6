/*
 * Checks that `brazeConfigured` and `airbridgeConfigured` decide whether a call reaches its SDK or
 * ends as a debug log line. Both tests start with the setting off and then repeat the call with it
 * on, so nothing may have reached the SDK by the halfway point.
 */
import { overrideSettingsForTests } from '@/config/settings';
import { fakes } from '@test/fakePlatform';
import { brazeNative } from '@test/native/modules';
import { Airbridge } from 'airbridge-react-native-sdk';

import { airbridge } from '../airbridge';
import { braze } from './index';

describe('Braze and Airbridge on Android, with and without their set-up in the build', () => {
  it('hands Braze calls to the SDK only when the build carries its set-up', () => {
    overrideSettingsForTests({ brazeConfigured: false });
    // The choice is made in `create`, so this client stays idle even after the setting changes;
    // the second half has to create another.
    const idle = braze.create({ ReplayCallbacksKey: true });
    idle.logCustomEvent('booked', { id: 1 });
    idle.changeUser('u-1');
    expect(brazeNative.calls).toEqual([]);
    // The lines name the operation but not its arguments, so 'u-1' does not show up in the log.
    expect(fakes().debugLog.lines).toEqual([
      '[braze] not set up in this build: logCustomEvent not sent',
      '[braze] not set up in this build: changeUser not sent',
    ]);

    overrideSettingsForTests({ brazeConfigured: true });
    braze.create({ ReplayCallbacksKey: true }).changeUser('u-1');
    expect(brazeNative.argsOf('changeUser')).toEqual([['u-1', null]]);
  });

  it('registers the Airbridge deep-link hook only when the build carries its set-up', () => {
    const links: string[] = [];
    overrideSettingsForTests({ airbridgeConfigured: false });
    airbridge.setOnDeepLinkReceived((l) => links.push(`idle ${l}`));
    expect(fakes().debugLog.lines).toEqual([
      '[airbridge] not set up in this build: no deep-link hook registered',
    ]);

    // The SDK's module needs native interactors this test does not play; its hook is enough here.
    const hook = jest.spyOn(Airbridge, 'setOnDeeplinkReceived').mockImplementation((l) => l('x'));
    overrideSettingsForTests({ airbridgeConfigured: true });
    airbridge.setOnDeepLinkReceived((l) => links.push(l));
    expect(hook).toHaveBeenCalledTimes(1);
    // The mocked hook calls its listener at once with 'x'. An 'idle x' here would mean the first
    // listener had been registered as well.
    expect(links).toEqual(['x']);
  });
});
