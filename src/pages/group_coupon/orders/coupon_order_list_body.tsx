// The one page of the coupon orders and of their after-sales: the order-number search in the app
// bar, the "筛选" sheet (coupon kind and a range of order days), and the cards twenty a page. Every
// search and every "确定" of the sheet starts again from page 1, and only the newest load is shown.
// Each load sends the search field's text as it stands, submitted or not.
import '../../../antd_react19.ts';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { formatDate, startOfDay } from '../../../utils/dates.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../../utils/http/endpoints.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { useListSearch } from '../../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { FilterButton, FilterField, LIST_LOAD_FAILED, openFilterSheet } from '../../shared_ordering/order_list_kit.tsx';
import { cardList } from '../write_off/coupon_card.tsx';

/** The sheet's choices: the coupon kind (0 all, 1 product coupons, 2 cash vouchers) and the order days. */
export interface CouponListFilter {
  kind: 0 | 1 | 2;
  start: Date | null;
  end: Date | null;
}

export const NO_FILTER: CouponListFilter = { kind: 0, start: null, end: null };
const KINDS = [
  { kind: 0, label: '全部', sent: '' },
  { kind: 1, label: '产品劵', sent: '0' },
  { kind: 2, label: '代金券', sent: '1' },
] as const;
/** The wheels offer no day before this one. */
const FIRST_DAY = new Date(2019, 0, 1);

/** "begin_time": the start day from its first second; empty without one. */
export const startDayText = (day: Date | null) => (day ? formatDate(day, 'yyyy-MM-dd 00:00:00') : '');
/** "end_time": the end day to its last second; empty without one. */
export const endDayText = (day: Date | null) => (day ? formatDate(day, 'yyyy-MM-dd 23:59:59') : '');
/** A day as a box of the sheet shows it, without leading zeros (2019-3-5). */
export const shownDay = (day: Date | null) => (day ? formatDate(day, 'yyyy-M-d') : '');

/**
 * The limits of a box's date wheel and the day it opens on: the start day lies between 2019-01-01
 * and the end day (today without one), the end day between the start day (2019-01-01) and today.
 * The start wheel opens on the start day, the end wheel on the start day too; each on today without
 * one, held within its limits.
 */
export function dayWheel(box: 'start' | 'end', sheet: CouponListFilter, today: Date) {
  const todayStart = startOfDay(today);
  const min = box === 'start' ? FIRST_DAY : (sheet.start ?? FIRST_DAY);
  const max = box === 'start' ? (sheet.end ?? todayStart) : todayStart;
  const own = sheet.start ?? todayStart;
  const initial = new Date(Math.min(Math.max(own.getTime(), min.getTime()), max.getTime()));
  return { min, max, initial };
}

/** The missing half of a range, as the sheet says it; undefined when the range is whole or empty. */
export function rangeRefusal({ start, end }: CouponListFilter): string | undefined {
  if (start && !end) return '请选择结束时间';
  if (end && !start) return '请选择开始时间';
  return undefined;
}

export interface CouponOrderListBodyProps {
  endpoint: Extract<EndpointName, 'getGroupCouponOrderList' | 'getposterCouponAfterSaleList'>;
  /** The card of one row. */
  card: (row: ServerRecord, index: number) => ReactNode;
}

export function CouponOrderListBody({ endpoint, card }: CouponOrderListBodyProps) {
  const token = useUserModel((user) => user.token);
  const [filter, setFilter] = useState(NO_FILTER);
  // Its round grows with every search and every "确定": the same choice again still starts over.
  const search = useListSearch();

  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request(endpoint, {
        method: 'GET',
        parameters: {
          token,
          pageNum,
          pageSize,
          group_coupon_type: KINDS[filter.kind].sent,
          order_id: search.text,
          begin_time: startDayText(filter.start),
          end_time: endDayText(filter.end),
        },
      }).catch(() => undefined);
      close();
      const rows = takenData(reply, 'flag');
      if (Array.isArray(rows)) return { rows: rows.filter(isRecord) };
      return failedPage(LIST_LOAD_FAILED);
    },
  });

  const showFilter = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const chosen = await openFilterSheet<CouponListFilter>({
      title: '集展特卖类型',
      start: filter,
      empty: NO_FILTER,
      confirm: (value) => {
        const refusal = rangeRefusal(value);
        if (refusal) ToastUtil.showToast(refusal);
        return refusal === undefined;
      },
      body: ({ value, set }) => {
        const pick = async (box: 'start' | 'end') => {
          const { min, max, initial } = dayWheel(box, value, new Date());
          // In the page's layer, over the sheet: the back key closes the wheel before the sheet.
          const day = await PickerUtil.datePicker(initial, min, max);
          if (day) set({ ...value, [box]: day });
        };
        return (
          <>
            <fieldset aria-label="集展特卖类型" style={kindRow}>
              {KINDS.map(({ kind, label }) => (
                <button
                  key={kind}
                  type="button"
                  aria-pressed={value.kind === kind}
                  style={kindButton(value.kind === kind)}
                  onClick={() => set({ ...value, kind })}
                >
                  {label}
                </button>
              ))}
            </fieldset>
            <div style={sheetTitle}>下单时间</div>
            <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
              <FilterField
                label="开始日期"
                text={shownDay(value.start)}
                hint="请选择"
                onTap={() => void pick('start')}
              />
              <span style={{ color: CustomColor.color888 }}>-</span>
              <FilterField label="结束日期" text={shownDay(value.end)} hint="请选择" onTap={() => void pick('end')} />
            </div>
          </>
        );
      },
    });
    if (chosen === undefined) return;
    setFilter(chosen);
    search.startOver();
  };

  return (
    <Screen
      bar={{
        child: search.field('请输入订单号'),
        actions: [<FilterButton key="filter" label="筛选" onTap={() => void showFilter()} />],
      }}
    >
      <PagedListView list={list} pullClears firstPageRetry="failure" style={{ flex: 1 }}>
        <div style={cardList}>{list.rows.map(card)}</div>
      </PagedListView>
    </Screen>
  );
}

const kindRow: CSSProperties = { display: 'flex', gap: rpx(20), border: 'none', margin: 0, padding: 0 };

const sheetTitle: CSSProperties = {
  fontSize: fpx(30),
  color: CustomColor.color333,
  margin: `${rpx(40)} 0 ${rpx(24)}`,
};

const kindButton = (chosen: boolean): CSSProperties => ({
  flex: 1,
  height: rpx(72),
  border: 'none',
  borderRadius: rpx(36),
  background: chosen ? CustomColor.mainThemeBlue : CustomColor.colorf2,
  color: chosen ? '#ffffff' : CustomColor.color888,
  font: 'inherit',
  fontSize: fpx(28),
});
