/*
 * Tests the keyed text store through its public calls: what reads answer after writes and
 * removals, and when a key's revision moves.
 */
import { LargeStore } from './large_store.ts';

// jsdom has no IndexedDB, so this is the in-memory stand-in every unit test gets without setup.
it('keeps texts by key, answers "" for a key without one, and forgets them on remove and clear', async () => {
  // The store is shared by the tests of this file, so each starts by resetting it.
  LargeStore.resetForTests();
  expect(await LargeStore.getText('globalDishData_0')).toBe('');
  expect(await LargeStore.setText('globalDishData_0', '{"code":20000}')).toBe(true);
  expect(await LargeStore.setText('globalBookingMealData_0', '{}')).toBe(true);
  expect([await LargeStore.getText('globalDishData_0'), await LargeStore.has('globalDishData_0')]).toEqual([
    '{"code":20000}',
    true,
  ]);
  await LargeStore.remove('globalDishData_0');
  expect([await LargeStore.getText('globalDishData_0'), await LargeStore.has('globalDishData_0')]).toEqual(['', false]);
  await LargeStore.clear();
  // Checked on the second key, since the first was already removed before the clear.
  expect(await LargeStore.has('globalBookingMealData_0')).toBe(false);
});

it('changes a key’s revision on each write, removal and clear of it, and on nothing else', async () => {
  LargeStore.resetForTests();
  const key = 'globalDishData_0';
  const seen = [LargeStore.revision(key)];
  await LargeStore.getText(key);
  await LargeStore.has(key);
  await LargeStore.setText('globalBookingMealData_0', '{}');
  // Two reads and a write to another key have passed by now.
  expect(LargeStore.revision(key)).toBe(seen[0]);
  // Writing the same text twice must count twice, and so must a clear after the key is already
  // gone.
  for (const change of [
    () => LargeStore.setText(key, '{}'),
    () => LargeStore.setText(key, '{}'),
    () => LargeStore.remove(key),
    () => LargeStore.clear(),
  ]) {
    await change();
    seen.push(LargeStore.revision(key));
  }
  // A set drops duplicates, so equal sizes mean that no revision came back.
  expect(new Set(seen).size).toBe(seen.length);
});
