/*
 * Drives the hook without a view through a loaded menu, a search without hits and then a pull.
 * While a search runs, the hook hands out a separate grid in place of the paged one, so the pull
 * here is that grid's own refresh, which must leave the search and bring the menu's two rows back.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ServerRecord } from '../../../models/record_fields.ts';
import { useMenuBrowser } from './menu_browser.tsx';
import { dineInMenuDish } from './menu_dish.ts';

const dish = (id: number): ServerRecord => ({ id, dish_name: `菜${id}`, dish_price: 10, skus_list: [] });
/**
 * Without categories there are no tabs, so the search starts right after the 300 ms typing pause.
 */
const answer = { code: 20000, data: { restaurantMenu_list: [dish(1), dish(2)], dish_class_list: [] } };

describe('the menu browser’s pull', () => {
  it('ends a search and asks page 1 again on advance ordering’s grid', async () => {
    const requestPage = vi.fn(async (_pageNum: number) => answer);
    const { result } = renderHook(() =>
      useMenuBrowser({ requestPage, readDish: dineInMenuDish, search: async () => [], advance: true }),
    );
    await waitFor(() => expect(result.current.grid.rows).toHaveLength(2));
    act(() => result.current.onFieldChange('xyz'));
    await waitFor(() => expect(result.current.searching).toBe(true));
    // Status is 0 until the search resolves; empty rows alone would not show that it had finished.
    await waitFor(() => expect(result.current.grid.status).toBe(1));
    expect(result.current.grid.rows).toHaveLength(0);

    const asked = requestPage.mock.calls.length;
    await act(async () => {
      await result.current.grid.refresh();
    });
    expect(result.current.searching).toBe(false);
    expect(result.current.fieldText).toBe('');
    await waitFor(() => expect(requestPage.mock.calls.length).toBe(asked + 1));
    // The count taken before the pull is also the index of the first call after it.
    expect(requestPage.mock.calls[asked]?.[0]).toBe(1);
    await waitFor(() => expect(result.current.grid.rows).toHaveLength(2));
  });
});
