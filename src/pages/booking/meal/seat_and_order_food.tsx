// "提前点菜": after a booking, staff order its dishes ahead for the tables they ticked. The dine-in
// menu stands in category tabs over a grid loaded 21 to a page; the search field searches the cached
// dine-in menu as staff type. A tile opens the dish sheet with a count per table, whose "选购" puts
// the dish into the booking's advance cart on the server (a line per table). "已点菜品" opens the
// cart sheet; "提交" goes on to the confirmation, and coming back reads the menu and the cart again,
// as any event of the app bus does.
import { useMemo, useRef, useState } from 'react';
import { Storage } from '../../../platform/storage.ts';
import { StoredKeys } from '../../../provider/stored_keys.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { usePageOpen } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { useEventBus } from '../../../utils/event_bus.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { readCachedDishMenu } from '../../shared_ordering/local_dish_search.ts';
import { openAdvanceDishSheet, readAdvanceTables } from './advance_dish_sheet.tsx';
import { type BookingCartMode, useBookingCart } from './booking_cart.ts';
import { searchBookingMenu } from './booking_menu_search.ts';
import { classIdOf, MenuBrowserView, MenuCartBar, menuPageStyle, useMenuBrowser } from './menu_browser.tsx';
import { dineInMenuDish, type MenuDish } from './menu_dish.ts';

/** The pause before the confirmation opens. */
export const CONFIRM_AFTER_MS = 100;

/** The mode of a booking's advance cart; each add names its own tables. */
export function advanceCartMode(orderMealUserId: number, posterUserId: number): BookingCartMode {
  return { kind: 'advance', orderMealUserId, posterUserId, rooms: [] };
}

const searchDineInMenu = (key: string) => searchBookingMenu(key, readCachedDishMenu);

export function SeatAndOrderFood({ tables, orderMealUserId, guest }: PageProps['SeatAndOrderFood']) {
  const token = useUserModel((user) => user.token);
  const [posterUserId] = useState(() => Storage.getInt(StoredKeys.userId));
  const mode = useMemo(() => advanceCartMode(orderMealUserId, posterUserId), [orderMealUserId, posterUserId]);
  const bookedTables = useMemo(() => readAdvanceTables(tables), [tables]);
  // Each table's count for the next dish: a sheet closed without "选购" leaves its counts to the next.
  const tableCounts = useRef<number[]>([]);
  if (tableCounts.current.length !== bookedTables.length) tableCounts.current = bookedTables.map(() => 1);
  const cart = useBookingCart(mode);
  const mounted = useMountedRef();
  const pageOpen = usePageOpen();

  const browser = useMenuBrowser({
    requestPage: (pageNum, pageSize, classes, classIndex) => {
      // The first tab is the whole menu: no "class_id".
      const classId = classIndex > 0 ? classIdOf(classes, classIndex) : '';
      return DioUtils.request('getMealDishList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, ...(classId !== '' ? { class_id: classId } : {}) },
      });
    },
    readDish: dineInMenuDish,
    search: searchDineInMenu,
    advance: true,
  });

  /** Page 1 of the selected tab without a search, and the cart read again. */
  const refreshAll = () => {
    if (!mounted.current) return;
    browser.restart();
    void cart.load();
  };

  useEventBus(refreshAll);

  const onDishTap = (dish: MenuDish) =>
    void openAdvanceDishSheet(dish, bookedTables, tableCounts.current, (spec, rooms) =>
      spec.id === null ? Promise.resolve(false) : cart.change('add', { skusId: spec.id, count: 1, rooms }),
    );

  const onSubmit = async () => {
    // Changes still on their way first: the check and the confirmation read the cart they make.
    await cart.idle();
    // The page was left meanwhile: nothing is said or opened over the page below.
    if (!pageOpen()) return;
    if ((cart.snapshot?.groups.length ?? 0) === 0) {
      ToastUtil.showToast('请先选择菜品');
      return;
    }
    const close = ToastUtil.showLoading();
    await new Promise((resolve) => setTimeout(resolve, CONFIRM_AFTER_MS));
    close();
    if (!pageOpen()) return;
    await Navigator.push(pageElement('SeatAndOrderConfirm', { orderMealUserId, guest }));
    refreshAll();
  };

  return (
    <div style={menuPageStyle}>
      {CommonAppBar.appbar({ title: '提前点菜' })}
      <MenuBrowserView browser={browser} onDishTap={onDishTap} />
      {browser.ready && <MenuCartBar cart={cart} mode={mode} onSubmit={onSubmit} />}
    </div>
  );
}
