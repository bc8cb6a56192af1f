/*
 * Checks that the home shell ties its two background duties to its own lifetime. Both starters are
 * mocks returning the stop functions counted here.
 */
import { render } from '@testing-library/react';
import { startAppUpdateCheck } from './app_update.tsx';
import { startDishCacheRefresh } from './dish_cache.ts';
import { HomePage } from './home_page.tsx';

vi.mock('../tabbar/index/index_page.tsx', () => ({ IndexPage: () => null }));
const stopUpdateCheck = vi.fn();
const stopDishCacheRefresh = vi.fn();
vi.mock('./app_update.tsx', () => ({ startAppUpdateCheck: vi.fn(() => stopUpdateCheck) }));
vi.mock('./dish_cache.ts', () => ({ startDishCacheRefresh: vi.fn(() => stopDishCacheRefresh) }));

it('the home shell starts the update check and the dish-cache refresh once, and stops both when it closes', () => {
  const shell = render(<HomePage />);
  // An effect without its empty dependency list would start both duties again here.
  shell.rerender(<HomePage />);
  expect([
    vi.mocked(startAppUpdateCheck).mock.calls.length,
    vi.mocked(startDishCacheRefresh).mock.calls.length,
  ]).toEqual([1, 1]);
  // Rules out a stop during the rerender, so the single call counted below comes from unmounting.
  expect(stopUpdateCheck).not.toHaveBeenCalled();
  shell.unmount();
  expect([stopUpdateCheck.mock.calls.length, stopDishCacheRefresh.mock.calls.length]).toEqual([1, 1]);
});
