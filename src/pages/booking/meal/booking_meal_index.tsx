// "在线订餐": staff take a guest's pre-order from the booking menu. The dishes stand in category tabs
// over a grid loaded 21 to a page; the search field searches the cached booking menu as staff type
// (by name, or by the pinyin first letters). A tile opens the dish choice dialog, whose "选购" puts
// the dish into the store's pre-order cart on the server; "已点菜品" opens the cart sheet and "提交"
// goes on to the confirmation. When the store has pre-ordering switched off the page says so and
// leaves. Any event of the app bus (a pre-order submitted) reads the dishes shown and the cart again.
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage, useReplacePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { useEventBus } from '../../../utils/event_bus.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { type BookingCartMode, useBookingCart } from './booking_cart.ts';
import { BookingMealConfirm } from './booking_meal_confirm.tsx';
import { searchBookingMenu } from './booking_menu_search.ts';
import { openDishChoiceDialog } from './dish_choice_dialog.tsx';
import { classIdOf, MenuBrowserView, MenuCartBar, menuPageStyle, useMenuBrowser } from './menu_browser.tsx';
import { bookingMenuDish, type MenuDish } from './menu_dish.ts';

export const ORDER_FOOD_OFF = '订餐功能未开启，请先开启订餐配置！';
const PREORDER_CART: BookingCartMode = { kind: 'preorder' };

const searchPreorderMenu = (key: string) => searchBookingMenu(key);

export function BookingMealIndex({ tabBar = false, title, hasSearchType = false }: PageProps['BookingMealIndex']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const replacePage = useReplacePage();
  const cart = useBookingCart(PREORDER_CART);

  const browser = useMenuBrowser({
    requestPage: (pageNum, pageSize, classes, classIndex) =>
      DioUtils.request('getRestaurantMealList', {
        method: 'GET',
        parameters: {
          token,
          class_id: classIdOf(classes, classIndex),
          id: '',
          pageNum,
          pageSize,
          ...(hasSearchType ? { searchType: 0 } : {}),
        },
      }),
    readDish: bookingMenuDish,
    search: searchPreorderMenu,
  });

  // Any event of the bus reads the pages shown again, in place (asking only the last page again and
  // appending it would show its rows twice).
  useEventBus(() => {
    if (browser.fieldText.trim() === '') void browser.menu.reloadInPlace();
  });

  // The ordering-off notice: either button leaves the page, the back key only closes the notice.
  const askedOff = useRef(false);
  useEffect(() => {
    if (cart.snapshot?.orderFoodOpen !== false || askedOff.current) return;
    askedOff.current = true;
    void DialogUtil.confirm(ORDER_FOOD_OFF).then((answer) => {
      askedOff.current = false;
      if (answer !== undefined) closePage();
    });
  }, [cart.snapshot, closePage]);

  const onDishTap = useCallback(
    (dish: MenuDish) =>
      void openDishChoiceDialog(
        dish,
        ({ spec, count }) =>
          spec.id === null
            ? Promise.resolve(false)
            : cart.change('add', { skusId: spec.id, count, isWeight: dish.weighed }),
        { chosenOverSoldOut: true },
      ),
    [cart.change],
  );

  const onSubmit = async () => {
    if ((cart.snapshot?.groups.length ?? 0) === 0) {
      ToastUtil.showToast('请先选择菜品');
      return;
    }
    await Navigator.push(<BookingMealConfirm />);
  };

  return (
    <div style={menuPageStyle}>
      {CommonAppBar.appbar(
        tabBar ? { child: titleSwitch(() => void replacePage(pageElement('OnlineOrderingList', {}))) } : { title },
      )}
      <MenuBrowserView browser={browser} onDishTap={onDishTap} />
      {browser.loadStatus === 1 && <MenuCartBar cart={cart} mode={PREORDER_CART} onSubmit={onSubmit} />}
    </div>
  );
}

/** The title's two halves: "在线订餐" (this page) and "订餐订单" (the pre-order list, in this page's place). */
function titleSwitch(onOrders: () => void): ReactNode {
  return (
    <div style={switchBox}>
      <span style={{ ...switchHalf, background: CustomColor.mainThemeBlue, color: '#ffffff' }}>在线订餐</span>
      <button type="button" style={{ ...switchHalf, border: 'none', background: '#ffffff' }} onClick={onOrders}>
        订餐订单
      </button>
    </div>
  );
}

const switchBox: CSSProperties = {
  margin: '0 auto',
  width: rpx(400),
  height: rpx(60),
  display: 'flex',
  border: `1px solid ${CustomColor.mainThemeBlue}`,
  borderRadius: rpx(8),
  overflow: 'hidden',
  boxSizing: 'border-box',
};

const switchHalf: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: fpx(28),
  color: CustomColor.mainThemeBlue,
  font: 'inherit',
  padding: 0,
};
