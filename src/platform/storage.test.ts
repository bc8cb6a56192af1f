// @vitest-environment jsdom
import { Storage } from './storage.ts';

/**
 * Acts as an app restart. Without the reset, open() would hand back its earlier promise and never
 * read localStorage again.
 */
async function reopen(): Promise<void> {
  Storage.resetForTests();
  await Storage.open();
}

describe('key-value store', () => {
  beforeEach(async () => {
    localStorage.clear();
    await reopen();
  });

  it('gives the defaults for absent keys and before it is open', () => {
    Storage.resetForTests();
    expect([Storage.getString('a'), Storage.getInt('a'), Storage.getBool('a'), Storage.getObject('a')]).toEqual([
      '',
      0,
      false,
      undefined,
    ]);
  });

  it('reads written values synchronously and again after a restart', async () => {
    // The promise can be ignored: set() has updated both the in-memory copy and localStorage by
    // the time it returns.
    void Storage.set('userToken', 'abc');
    void Storage.set('userId', 7);
    void Storage.set('unFirstEnterApp', true);
    expect(Storage.getString('userToken')).toBe('abc');
    await reopen();
    expect([Storage.getString('userToken'), Storage.getInt('userId'), Storage.getBool('unFirstEnterApp')]).toEqual([
      'abc',
      7,
      true,
    ]);
  });

  // Each text is stored as a string, which getObject parses. '12' parses to a number and is
  // refused by the typeof check; 'null' needs a check of its own, since typeof null is 'object'.
  it.each([
    ['not JSON', '{"restaurantMenu_list": ['],
    ['empty', ''],
    ['a JSON number', '12'],
    ['JSON null', 'null'],
  ])('reads a stored object whose text is %s as absent', (_, text) => {
    void Storage.set('globalDishData_0', text);
    expect(Storage.getObject('globalDishData_0')).toBeUndefined();
  });

  it('decodes a stored object text', () => {
    void Storage.set('globalDishData_0', '{"data":{"n":1}}');
    expect(Storage.getObject('globalDishData_0')).toEqual({ data: { n: 1 } });
  });

  it('survives a raw storage entry that is not JSON, and a type mismatch', async () => {
    // Written past Storage.set to plant bad entries. '{broken' fails to parse and is held as
    // undefined, while '"7"' parses to the string "7", which getInt refuses and answers 0.
    localStorage.setItem('mlsf:userToken', '{broken');
    localStorage.setItem('mlsf:userId', '"7"');
    await reopen();
    expect(Storage.getString('userToken')).toBe('');
    expect(Storage.getInt('userId')).toBe(0);
  });

  it('clears its own keys only', async () => {
    localStorage.setItem('other-app', 'keep');
    void Storage.set('userToken', 'abc');
    void Storage.clear();
    // Reading after a reopen shows that the entry left localStorage too, not just the in-memory
    // copy.
    await reopen();
    expect(Storage.getString('userToken')).toBe('');
    expect(localStorage.getItem('other-app')).toBe('keep');
  });
});
