// The store's member coupons, twenty a page, searched by name and filtered by a day of validity. A row
// opens the coupon form; "新增优惠券" asks for the kind first; "发优惠券" goes on to issue coupons.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { argb, CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { buttonReset } from '../../widget/detail_row.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { useListSearch } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { COUPON_KINDS, couponKindLabel } from './member_coupon_record.ts';
import { listCardStyle, listRows } from './member_lists.tsx';

/** The filter day as it is sent and shown: "yyyy-MM-dd". */
export const filterDayText = dayText;
/** The earliest day the filter offers. */
const EARLIEST_DAY = new Date(2020, 0, 1);
const ORANGE = argb(0xffffb600);

/**
 * Ties the search text, the day filter and the paged list together. The search key and a change of
 * day restart the list through its deps; a form that closes with a result restarts it through
 * reload.
 */
export function MemberCouponManage() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const search = useListSearch();
  // Null means no day filter, and the request then carries an empty now_date.
  const [day, setDay] = useState<Date | null>(null);

  // The deps hold the search round and not the typed text, so typing alone loads nothing, while
  // pressing the search key again with the same text still starts over from page 1.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [search.round, day],
    fetchPage: async (pageNum, pageSize) => {
      // The typed text goes with every load, searched for or not.
      const close = ToastUtil.showLoading();
      // A failed request is turned into undefined before the overlay is closed, so fetchPage does
      // not throw for it and listRows decides what the list gets. The closing stands in finally so
      // that the overlay goes away after a failure too; without it the page would stay covered.
      const reply = await DioUtils.request('getCouponList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, name: search.text, now_date: day ? filterDayText(day) : '' },
      })
        .catch(() => undefined)
        .finally(close);
      return listRows(reply);
    },
  });

  // Opens the form for an existing coupon, or for a new one when couponId is left out, and waits
  // until it closes. Undefined or null means that it was left without a result and the list stays
  // as it is, keeping its loaded pages. Another value reloads from page 1. The mounted check is
  // needed because the wait can outlast this page.
  const openForm = async (args: { couponId?: number; type: number }) => {
    const result = await Navigator.push(pageElement('MemberCouponAdd', args));
    if (result !== undefined && result !== null && mounted.current) void list.reload();
  };
  const addCoupon = async () => {
    // The position in COUPON_KINDS is used directly as the kind number: choosing "折扣券" gives index
    // 1 and opens the form with type 1. Reordering that array would therefore open the wrong form.
    const index = await DialogUtil.bottomSheet(COUPON_KINDS);
    // Index 0 is a real kind, so the test is for undefined and for negative numbers and not for a
    // falsy value.
    if (index !== undefined && index >= 0 && mounted.current) await openForm({ type: index });
  };
  // Opens the picker at the current filter day, or at today when there is none, and limits it to
  // the days from 2020-01-01 to today. Closing it without a day keeps the present filter; removing
  // the filter is left to "清除筛选".
  const chooseDay = async () => {
    const today = new Date();
    const picked = await PickerUtil.datePicker(day ?? today, EARLIEST_DAY, today);
    if (picked) setDay(picked);
  };

  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入优惠券名称')}
      <div style={filterBar}>
        <button type="button" style={{ ...buttonReset, ...filterDay }} onClick={() => void chooseDay()}>
          <span>{day ? `筛选日期：${filterDayText(day)}` : '筛选日期'}</span>
          <DownOutline style={{ fontSize: fpx(22), color: CustomColor.color888 }} />
        </button>
        {day && (
          <button type="button" style={{ ...buttonReset, ...clearFilter }} onClick={() => setDay(null)}>
            清除筛选
          </button>
        )}
      </div>
      <PagedListView list={list} emptyText="暂无优惠券" laterPageFailure="view" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <CouponRow
              key={textOf(row.id)}
              row={row}
              onTap={() => void openForm({ couponId: Number(row.id), type: Number(row.type) })}
            />
          ))}
        </div>
      </PagedListView>
      <div style={bottomBar}>
        <CustomButton text="新增优惠券" width={rpx(335)} height={rpx(88)} onTap={() => void addCoupon()} />
        <CustomButton
          text="发优惠券"
          width={rpx(335)}
          height={rpx(88)}
          color={ORANGE}
          onTap={() => void Navigator.push(pageElement('MemberSendCoupon', {}))}
        />
      </div>
    </div>
  );
}

function CouponRow({ row, onTap }: { row: ServerRecord; onTap: () => void }) {
  // Serves both as the visible first line and as the button's accessible name, so a screen reader
  // hears the kind and the name without the dates and the status. A kind without a label gives
  // "[]" before the name.
  const title = `[${couponKindLabel(row.type)}] ${textOf(row.name)}`;
  return (
    <button type="button" aria-label={title} style={listCardStyle} onClick={onTap}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="text-ellipsis" style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
          {title}
        </div>
        <div style={greyLine}>{`生效期：${textOf(row.begin_time_msg)}`}</div>
        <div style={greyLine}>{`失效期：${textOf(row.end_time_msg)}`}</div>
      </div>
      <span style={{ fontSize: fpx(26), color: CustomColor.color888 }}>{textOf(row.status_msg)}</span>
      <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
    </button>
  );
}

const filterBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${rpx(30)}`,
  background: CustomColor.colorf2,
};
/**
 * The plain number 44 is in CSS pixels, unlike the rpx sizes beside it, and keeps the tap area at
 * that height whatever rpx works out to.
 */
const filterDay: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(10),
  minHeight: 44,
  fontSize: fpx(28),
  color: CustomColor.color333,
};
const clearFilter: CSSProperties = { minHeight: 44, fontSize: fpx(28), color: CustomColor.mainThemeBlue };
const greyLine: CSSProperties = { marginTop: rpx(10), fontSize: fpx(26), color: CustomColor.color888 };
/**
 * The shared style is spread first so that the two properties after it win; they push the two
 * buttons to opposite ends.
 */
const bottomBar: CSSProperties = { ...bottomBarStyle, display: 'flex', justifyContent: 'space-between' };
