import { asyncStorageNative, nativeState } from '@test/native/modules';

import { preferences } from './index';

describe('preference store at RNCAsyncStorage', () => {
  it('stores JSON texts through multiSet and reads each kind back only as itself', async () => {
    await preferences.setBool('PushYn', true);
    await preferences.setString('new_token', 'tok');
    expect(asyncStorageNative.argsOf('multiSet').map(([pairs]) => pairs)).toEqual([
      [['PushYn', 'true']],
      [['new_token', '"tok"']],
    ]);
    await expect(preferences.getBool('PushYn')).resolves.toBe(true);
    await expect(preferences.getString('PushYn')).resolves.toBeNull();
    await expect(preferences.getString('new_token')).resolves.toBe('tok');
  });

  it.each([
    ['an absent key', undefined],
    ['a value stored by older code that is not JSON', 'tok'],
  ])('reads %s as none', async (_label, raw) => {
    if (raw !== undefined) nativeState.storage.set('my_token', raw);
    await expect(preferences.getString('my_token')).resolves.toBeNull();
  });

  it('removes one key and clears all', async () => {
    nativeState.storage.set('a', '1');
    nativeState.storage.set('b', '2');
    await preferences.remove('a');
    expect([...nativeState.storage.keys()]).toEqual(['b']);
    await preferences.clear();
    expect(nativeState.storage.size).toBe(0);
    expect(asyncStorageNative.methods()).toEqual(['multiRemove', 'clear']);
  });
});
