// "在线订餐": staff take a guest's pre-order from the booking menu. The dishes stand in category tabs
// over a grid loaded 21 to a page; the search field searches the cached booking menu as staff type
// (by name, or by the pinyin first letters). A tile opens the dish choice dialog, whose "选购" puts
// the dish into the store's pre-order cart on the server; "已点菜品" opens the cart sheet and "提交"
// goes on to the confirmation. When the store has pre-ordering switched off the page says so and
// leaves. Any event of the app bus (a pre-order submitted) reads the dishes shown and the cart again.
import { SearchBar, Tabs } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator, useReplacePage } from '../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DialogUtil } from '../../../utils/dialog_util.tsx';
import { useEventBus } from '../../../utils/event_bus.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { ToastUtil } from '../../../utils/toast_util.tsx';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { RoundUnderlineTabIndicator } from '../../../widget/custom_tabbar_indicator.ts';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { type PagedList, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { useNewestAnswer } from '../../../widget/use_newest_answer.ts';
import { FILL_COLUMN, GRID_FOOTER, GRID_HEADER, SEARCH_STRIP } from '../../meal/meal_shared.ts';
import { type BookingCartMode, useBookingCart } from './booking_cart.ts';
import { openBookingCartSheet } from './booking_cart_sheet.tsx';
import { BookingMealConfirm } from './booking_meal_confirm.tsx';
import { searchBookingMenu } from './booking_menu_search.ts';
import { openDishChoiceDialog } from './dish_choice_dialog.tsx';
import { DishGrid } from './dish_grid.tsx';
import { bookingMenuDish, type MenuDish } from './menu_dish.ts';

export const MENU_PAGE_SIZE = 21;
/** The search runs this long after the last keystroke. */
export const SEARCH_PAUSE_MS = 300;
/** After a search moves the tabs back to the first one, the search waits this long. */
export const SEARCH_AFTER_TAB_SWITCH_MS = 300;
export const ORDER_FOOD_OFF = '订餐功能未开启，请先开启订餐配置！';
const LOAD_FAILED = '加载失败，请稍后重试';
const PREORDER_CART: BookingCartMode = { kind: 'preorder' };

interface MenuClass {
  id: unknown;
  name: string;
}

/** The "class_id" of a tab: empty without tabs and for the whole menu (-1). */
export function classIdOf(classes: readonly MenuClass[], index: number): string {
  const id = classes[index]?.id;
  if (id === undefined || id === null || String(id) === '-1') return '';
  return String(id);
}

export function BookingMealIndex({ tabBar = false, title, hasSearchType = false }: PageProps['BookingMealIndex']) {
  const token = useUserModel((user) => user.token);
  const replacePage = useReplacePage();
  const [classes, setClasses] = useState<MenuClass[]>([]);
  const [selectedTab, setSelectedTab] = useState(0);
  /** The category the server's pages are for; `round` starts again from page 1. */
  const [query, setQuery] = useState({ classIndex: 0, round: 0 });
  const [ready, setReady] = useState(false);
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  /** The search's result; null while it runs. */
  const [searchRows, setSearchRows] = useState<MenuDish[] | null>([]);
  const cart = useBookingCart(PREORDER_CART);

  const search = useNewestAnswer();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ fieldText, selectedTab, classes });
  latest.current = { fieldText, selectedTab, classes };

  const list = usePagedList<MenuDish>({
    pageSize: MENU_PAGE_SIZE,
    enabled: searchText === '',
    deps: [query.classIndex, query.round],
    fetchPage: async (pageNum, pageSize) => {
      const reply = await DioUtils.request('getRestaurantMealList', {
        method: 'GET',
        parameters: {
          token,
          class_id: classIdOf(latest.current.classes, query.classIndex),
          id: '',
          pageNum,
          pageSize,
          ...(hasSearchType ? { searchType: 0 } : {}),
        },
      });
      if (reply === undefined) {
        ToastUtil.showToast(LOAD_FAILED);
        return undefined;
      }
      if (!isRecord(reply) || reply.code !== 20000 || !isRecord(reply.data ?? {})) return undefined;
      const data = (reply.data ?? {}) as ServerRecord;
      const rows = Array.isArray(data.restaurantMenu_list) ? data.restaurantMenu_list.filter(isRecord) : [];
      const answered = Array.isArray(data.dish_class_list) ? data.dish_class_list.filter(isRecord) : [];
      return {
        rows: rows.map(bookingMenuDish),
        apply: () => {
          // The tabs come from the first page-1 answer that has any, and stay.
          if (pageNum === 1 && latest.current.classes.length === 0 && answered.length > 0) {
            setClasses(
              answered.map((c) => ({ id: c.id, name: typeof c.dishclass_name === 'string' ? c.dishclass_name : '' })),
            );
          }
          setReady(true);
        },
      };
    },
  });

  // Any event of the bus reads the pages shown again, in place, and the cart: a submitted pre-order
  // has emptied it, and a stale count would let "提交" through to an empty confirmation.
  useEventBus(() => {
    if (latest.current.fieldText.trim() === '') void list.reloadInPlace();
    void cart.load();
  });

  useEffect(() => () => clearTimeout(timer.current), []);

  // The ordering-off notice: either button leaves the page, the back key only closes the notice.
  const askedOff = useRef(false);
  useEffect(() => {
    if (cart.snapshot?.orderFoodOpen !== false || askedOff.current) return;
    askedOff.current = true;
    void DialogUtil.confirm(ORDER_FOOD_OFF).then((answer) => {
      askedOff.current = false;
      if (answer !== undefined) Navigator.pop();
    });
  }, [cart.snapshot]);

  const runSearch = (key: string) => {
    setSearchRows(null);
    void search.run(
      () => searchBookingMenu(key),
      (rows) => setSearchRows(rows.map(bookingMenuDish)),
    );
  };

  const onSearchPause = () => {
    const key = latest.current.fieldText.trim();
    setSearchText(key);
    clearTimeout(timer.current);
    if (key === '') {
      search.drop();
      setSearchRows([]);
      setQuery((q) => ({ classIndex: latest.current.selectedTab, round: q.round + 1 }));
      return;
    }
    if (latest.current.selectedTab !== 0 && latest.current.classes.length > 0) {
      // The search covers the whole menu: back to the first tab, then search.
      setSelectedTab(0);
      setSearchRows(null);
      timer.current = setTimeout(() => runSearch(latest.current.fieldText.trim()), SEARCH_AFTER_TAB_SWITCH_MS);
      return;
    }
    runSearch(key);
  };

  const onFieldChange = (text: string) => {
    setFieldText(text);
    latest.current.fieldText = text;
    clearTimeout(timer.current);
    timer.current = setTimeout(onSearchPause, SEARCH_PAUSE_MS);
  };

  const onTabTap = (index: number) => {
    if (index === selectedTab) return;
    clearTimeout(timer.current);
    search.drop();
    setFieldText('');
    setSearchText('');
    setSearchRows([]);
    setSelectedTab(index);
    setQuery((q) => ({ classIndex: index, round: q.round + 1 }));
  };

  const onDishTap = useCallback(
    (dish: MenuDish) =>
      void openDishChoiceDialog(dish, ({ spec, count }) =>
        spec.id === null
          ? Promise.resolve(false)
          : cart.change('add', { skusId: spec.id, count, isWeight: dish.weighed }),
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

  const onCartTap = async () => {
    const result = await openBookingCartSheet({ mode: PREORDER_CART, button: '提交' });
    await cart.load();
    if (result === 'button') await onSubmit();
  };

  const searching = searchText !== '';
  const localList: PagedList<MenuDish> | null = searching
    ? {
        rows: searchRows ?? [],
        status: searchRows === null ? 0 : 1,
        hasMore: false,
        generation: -1,
        reload: async () => runSearch(searchText),
        refresh: async () => true,
        loadMore: async () => {},
      }
    : null;
  const gridList = localList ?? list;
  const count = cart.snapshot?.count ?? 0;

  return (
    <div style={pageStyle}>
      {CommonAppBar.appbar(
        tabBar ? { child: titleSwitch(() => void replacePage(pageElement('OnlineOrderingList', {}))) } : { title },
      )}
      <div style={SEARCH_STRIP}>
        <SearchBar
          placeholder="请输入菜品名称搜索"
          value={fieldText}
          onChange={onFieldChange}
          style={
            { '--background': CustomColor.colorf2, '--height': rpx(68), '--border-radius': rpx(20) } as CSSProperties
          }
        />
      </div>
      {classes.length > 0 && (
        <div style={{ background: '#ffffff', flex: 'none' }}>
          <Tabs
            activeKey={String(selectedTab)}
            onChange={(key) => onTabTap(Number(key))}
            {...RoundUnderlineTabIndicator()}
            style={
              {
                ...RoundUnderlineTabIndicator().style,
                '--active-title-color': CustomColor.mainThemeBlue,
                '--title-font-size': fpx(28),
                '--content-padding': '0',
                color: CustomColor.color888,
              } as CSSProperties
            }
          >
            {classes.map((c, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are told apart by their position
              <Tabs.Tab key={index} title={c.name} />
            ))}
          </Tabs>
        </div>
      )}
      <div style={FILL_COLUMN}>{bodyView()}</div>
      {ready && (
        <div style={bottomBar}>
          <CustomButton
            text={count < 1 ? '已点菜品' : `已点菜品（${count}）`}
            plain
            width={rpx(320)}
            height={rpx(80)}
            radius={rpx(50)}
            onTap={() => void onCartTap()}
          />
          <CustomButton text="提交" width={rpx(320)} height={rpx(80)} radius={rpx(50)} onTap={() => void onSubmit()} />
        </div>
      )}
    </div>
  );

  function bodyView(): ReactNode {
    if (!ready && !searching) {
      return listEmptyWidget(0, list.status === -1 ? -1 : 0, { onReloadTap: () => void list.reload() });
    }
    return (
      <PagedListView
        list={gridList as PagedList<unknown>}
        emptyText={searching ? '没有找到相关菜品' : '该分类下暂无菜品'}
        header={GRID_HEADER}
        footer={GRID_FOOTER}
        style={{ flex: 1 }}
      >
        <DishGrid dishes={gridList.rows} loading={gridList.status === 0} searching={searching} onTap={onDishTap} />
      </PagedListView>
    );
  }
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

const pageStyle: CSSProperties = {
  ...CommonStyle.page,
  paddingBottom: 'env(safe-area-inset-bottom)',
  boxSizing: 'border-box',
};

const bottomBar: CSSProperties = {
  flex: 'none',
  background: '#ffffff',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(16)} ${rpx(24)}`,
};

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
