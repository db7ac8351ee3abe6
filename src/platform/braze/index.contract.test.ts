/*
 * Checks which native bridge methods and arguments the adapter's calls end up as, once the Braze
 * library between them has renamed and reshaped them. `create` picks the sending or the idle
 * client from the build setting at that moment, so the setting has to be in place before it is
 * called.
 */
import { overrideSettingsForTests } from '@/config/settings';
import { brazeNative } from '@test/native/modules';

import { braze } from './index';

/** The arguments that reach BrazeReactBridgeImpl, less the result callback the library adds. */
const sent = (method: string) =>
  brazeNative.argsOf(method).map((args) => args.filter((a) => typeof a !== 'function'));

describe('Braze at BrazeReactBridge', () => {
  const client = () => {
    overrideSettingsForTests({ brazeConfigured: true });
    return braze.create({ ReplayCallbacksKey: true });
  };

  it('sends user, event and attribute calls under the bridge’s typed method names', () => {
    const c = client();
    c.changeUser('u-1');
    c.logCustomEvent('view', { page: '/a' });
    c.setCustomUserAttribute('grade', 'gold');
    c.addToCustomAttributeArray('tags', 'air');
    c.setNestedCustomUserAttribute('trip', { city: 'Jeju' }, true);
    c.wipeData();
    c.requestImmediateDataFlush();
    // The adapter makes both attribute calls through the library's `setCustomUserAttribute`; the
    // kind of value decides the bridge method, so 'gold' goes to the string one and the trip
    // object to the object one.
    expect(brazeNative.methods()).toEqual([
      'changeUser',
      'logCustomEvent',
      'setStringCustomUserAttribute',
      'addToCustomUserAttributeArray',
      'setCustomUserAttributeObject',
      'wipeData',
      'requestImmediateDataFlush',
    ]);
    expect(sent('changeUser')).toEqual([['u-1', null]]);
    expect(sent('setCustomUserAttributeObject')).toEqual([['trip', { city: 'Jeju' }, true]]);
  });

  it('sends a purchase with its price as decimal text, as the bridge parses a BigDecimal', () => {
    client().logPurchase('P1', 'KRW', 129000.5, 2, { seat: '1A' });
    // Price and currency change places on the way: the app's order is 'KRW', 129000.5, the
    // bridge's is '129000.5', 'KRW'.
    expect(sent('logPurchase')).toEqual([['P1', '129000.5', 'KRW', 2, { seat: '1A' }]]);
  });

  it('sends nothing in a build without the Braze set-up', () => {
    overrideSettingsForTests({ brazeConfigured: false });
    braze.create({ ReplayCallbacksKey: true }).changeUser('u-1');
    expect(brazeNative.methods()).toEqual([]);
  });
});
