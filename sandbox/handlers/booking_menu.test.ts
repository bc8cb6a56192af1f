/*
 * Checks the menu used for booking ahead: the shape of its categories and dishes, its paging, the
 * arrival slots and the refusal of an unknown token. The handlers are called directly on a state
 * made anew before each test.
 */
import type { SandboxState } from '../state.ts';
import { bookingMenuHandlers as h } from './booking_menu.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) => h[name](params, state, {}) as any;
const page = (params: Record<string, string>) =>
  call('getRestaurantMealList', { token: 'tk-catering', id: '', searchType: '0', ...params }).data;

describe('booking menu', () => {
  it('is its own menu: categories, ids and prices of the booking menu, specs under "dish_skus_info"', () => {
    const whole = page({ class_id: '' });
    // The entry for the whole menu comes first, with id -1, which can be sent back as "class_id".
    expect(whole.dish_class_list[0]).toEqual({ id: -1, dishclass_name: '全部' });
    expect(whole.dish_class_list.map((c: any) => c.dishclass_name)).toContain('宴席热菜');
    const chicken = whole.restaurantMenu_list.find((d: any) => d.dish_name === '宫保鸡丁');
    expect(chicken).not.toHaveProperty('skus_list');
    expect(chicken.dish_skus_info.map((s: any) => s.skus_info)).toEqual(['微辣', '中辣', '特辣']);
    expect(chicken.id).toBeGreaterThan(9000);
    expect(whole.restaurantMenu_list.find((d: any) => d.dish_name === '葱烧海参').show_dish_inventory).toBe(0);
  });

  // An empty "class_id" and "-1" both stand for the whole menu: 22 dishes, so 21 on page 1 and 1
  // on page 2. Category 601 has 9, which fit on page 1, and a page past the end is empty.
  it.each([
    [{ class_id: '', pageNum: '1', pageSize: '21' }, 21],
    [{ class_id: '-1', pageNum: '2', pageSize: '21' }, 1],
    [{ class_id: '601', pageNum: '1', pageSize: '21' }, 9],
    [{ class_id: '605', pageNum: '1', pageSize: '21' }, 1],
    [{ class_id: '601', pageNum: '2', pageSize: '21' }, 0],
  ])('answers a category a page at a time: %j', (params, rows) => {
    expect(page(params).restaurantMenu_list).toHaveLength(rows);
  });

  it("offers the booking board's arrival slots and refuses a stranger", () => {
    const days = call('getRestaurantTimeList', { token: 'tk-catering' }).data;
    expect(days.length).toBeGreaterThan(0);
    // A slot is a full date and time, the form in which the booking handlers take "arrive_time".
    expect(days[0].timeList[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(call('getRestaurantTimeList', { token: 'nobody' })).toMatchObject({ flag: false, code: 401 });
    expect(call('getRestaurantMealList', { token: 'nobody' })).toMatchObject({ flag: false, code: 401 });
  });
});
