// "订餐订单": the store's online pre-orders (the booking list of the kit). Its title pill leads with
// "在线订餐", which puts the pre-order menu in this page's place. A pre-order holds no table, so a
// refused time change shows the server's message and nothing more.
import { useReplacePage } from '../../../router/page_hooks.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { pageElement } from '../../../router/page_registry.ts';
import { textOf } from '../../shared_ordering/order_detail_view.ts';
import {
  BookingListBody,
  type BookingListKind,
  type TitleTab,
  TOOLKIT_BLUE,
} from '../../shared_ordering/order_list_kit.tsx';

/** The menu as the work bench opens it: a new pre-order, with its own title switch. */
const PREORDER_MENU = { tabBar: true, advanceDish: false, hasSearchType: true, searchType: 0 } as const;

const preorderKind = (toMenu: TitleTab): BookingListKind => ({
  orderMealType: '1',
  hook: 'data-preorder-id',
  // The two date tabs are drawn in the toolkit's blue; "在线订餐" keeps the main blue.
  titleTabs: ({ today, history }) => [toMenu, { ...history, blue: TOOLKIT_BLUE }, { ...today, blue: TOOLKIT_BLUE }],
  offerTableMove: false,
  slotOrder: 'preorder',
  laterPageFailure: 'view',
  lines: (row) => [
    ['下单时间：', textOf(row.addTime)],
    ['到店时间：', textOf(row.arrive_time)],
    ['订单号：', textOf(row.order_id)],
    ['客户信息：', textOf(row.order_meal_user_name)],
    ['联系方式：', textOf(row.telephone)],
    ['预订类型：', textOf(row.type)],
    ['订金支付状态\t：', textOf(row.pay_status)],
  ],
});

export function OnlineOrderingList(props: PageProps['OnlineOrderingList']) {
  const replacePage = useReplacePage();
  const kind = preorderKind({
    title: '在线订餐',
    chosen: false,
    onTap: () => void replacePage(pageElement('BookingMealIndex', PREORDER_MENU)),
  });
  return <BookingListBody kind={kind} start={props} />;
}
