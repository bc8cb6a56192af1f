// The issuable member coupons in four kind tabs, searched by name, each with a tick. Issue mode sends
// the ticked coupons to the members chosen before (or to all) and closes with true; chooser mode
// closes with the ticked coupon rows. Ticks live in the rows loaded: every load (a tab, a search, a
// pull) starts them again, unticked, or in chooser mode with the opener's coupons ticked.
import '../../antd_react19.ts';
import { Tabs } from 'antd-mobile';
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { useListSearch, WHOLE_LIST } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../widget/post_change.ts';
import { TickBox } from '../../widget/tick_bar.tsx';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import { useChange } from '../../widget/use_change.ts';
import { useOneAtATime } from '../../widget/use_one_at_a_time.ts';
import { type MemberCouponRow, memberCouponTile } from './member_coupon_record.ts';
import { listRows } from './member_lists.tsx';

export const COUPON_TABS = ['全部', '代金券', '折扣券', '商品券'] as const;
const CLOSE_DELAY_MS = 500;

const idOf = (row: MemberCouponRow) => textOf(row.id);

/** The list's "type": "" for 全部, else the tab index (one more than the rows' own kind). */
export const tabType = (tab: number): string | number => (tab === 0 ? '' : tab);

/** The issue parameters: to the members given, in their order, or to all members. */
export function issueParameters(
  token: string,
  couponIds: readonly string[],
  { memberIds, allMembers }: { memberIds?: readonly number[] | null; allMembers: boolean },
): Record<string, string> {
  const params: Record<string, string> = { token, type: allMembers ? '1' : '0', sel_coupon_ids: couponIds.join(',') };
  if (!allMembers) params.member_ids = (memberIds ?? []).join(',');
  return params;
}

/** Copies issued so far, by coupon id. */
export type IssuedCounts = Readonly<Record<string, number>>;

/** How many copies of each coupon have been issued so far; undefined when one cannot be read. */
async function issuedCounts(token: string, couponIds: readonly string[]): Promise<IssuedCounts | undefined> {
  const counts = await Promise.all(
    couponIds.map(async (id) => {
      const answer = await DioUtils.request('getStatisticsCouponDetail', { method: 'GET', parameters: { token, id } });
      const reading = readAnswer(answer, 'flag');
      const count = reading.kind === 'taken' && isRecord(reading.data) ? Number(reading.data.coupon_count) : Number.NaN;
      return [id, count] as const;
    }),
  );
  return counts.every(([, count]) => Number.isFinite(count)) ? Object.fromEntries(counts) : undefined;
}

/**
 * Whether the counts show the issue made: every coupon went out again, at least `copies` times (once
 * to each chosen member; to all members at least once, the page does not know how many there are).
 */
export function issueShown(after: IssuedCounts, before: IssuedCounts | undefined, copies: number): boolean {
  const ids = Object.keys(after);
  return (
    before !== undefined &&
    ids.length > 0 &&
    ids.every((id) => before[id] !== undefined && after[id]! - before[id]! >= copies)
  );
}

/**
 * What chooser mode hands back: the ticked rows of the list in view, in its order, then the opener's
 * coupons that this tab or search does not list, so that a choice out of view is not lost.
 */
export function chooserResult(
  shown: readonly MemberCouponRow[],
  ticked: ReadonlySet<string>,
  given: readonly MemberCouponRow[],
): MemberCouponRow[] {
  const listed = new Set(shown.map(idOf));
  return [
    ...shown.filter((row) => ticked.has(idOf(row))).map((row) => ({ ...row, checked: true }) as MemberCouponRow),
    ...given.filter((row) => !listed.has(idOf(row))),
  ];
}

export function MemberSendCouponChoseCoupon({
  memberIds,
  allMembers,
  chooser,
  chosenCoupons,
}: PageProps['MemberSendCouponChoseCoupon']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const issuing = useChange<IssuedCounts>();
  // The question and the issue together, one at a time: a double tap asks once.
  const asking = useOneAtATime();
  const [tab, setTab] = useState(0);
  const search = useListSearch();
  const given = (chosenCoupons ?? []).filter(isRecord);
  // The ticks of the rows loaded, by coupon id; each load starts them again.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const startTicks = () => setTicked(new Set(chooser ? given.map(idOf) : []));
  // Set once the issue went through: the button stays off until the page closes.
  const [sent, setSent] = useState(false);
  const issued = useRef(false);

  const list = usePagedList<MemberCouponRow>({
    ...WHOLE_LIST,
    deps: [tab, search.round],
    fetchPage: async () => {
      // The text of the last search: typing alone changes nothing.
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getSendCouponList', {
        method: 'GET',
        parameters: { token, search_coupon_name: search.searched, type: tabType(tab) },
      })
        .catch(() => undefined)
        .finally(close);
      return listRows(reply, startTicks);
    },
  });

  const toggle = (row: MemberCouponRow) =>
    setTicked((old) => {
      const next = new Set(old);
      if (!next.delete(idOf(row))) next.add(idOf(row));
      return next;
    });

  // The requests carry no ids: an issue whose answer was lost is told by the coupons' issued counts,
  // read before it is sent and again after.
  const issue = async (couponIds: string[]) => {
    // A tap after the issue went through (the page is closing) sends nothing.
    if (issued.current) return;
    const close = ToastUtil.showLoading();
    const end = await issuing
      .run({
        send: () =>
          postChange('submitSendCouponToMembers', issueParameters(token, couponIds, { memberIds, allMembers })),
        success: 'flag',
        look: () => issuedCounts(token, couponIds),
        made: (after, before) => issueShown(after, before, allMembers ? 1 : Math.max(1, (memberIds ?? []).length)),
        compare: true,
      })
      .finally(close);
    if (!mounted.current || end.kind === 'busy') return;
    if (end.kind === 'taken') {
      issued.current = true;
      setSent(true);
      ToastUtil.showToast('发放成功', { type: ToastType.success });
      closePage.later(CLOSE_DELAY_MS, true);
    } else {
      ToastUtil.showToast('发放失败，请稍后重试');
    }
  };

  const confirmIssue = () => {
    const couponIds = list.rows.map(idOf).filter((id) => ticked.has(id));
    if (couponIds.length === 0) {
      ToastUtil.showToast('请先选择优惠券');
      return;
    }
    void asking.run(async () => {
      if ((await DialogUtil.confirm('确认发放优惠券？')) === true) await issue(couponIds);
    });
  };

  const hasRows = list.rows.length > 0;
  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入优惠券名称')}
      <Tabs activeKey={String(tab)} onChange={(key) => setTab(Number(key))} style={tabsStyle}>
        {COUPON_TABS.map((label, index) => (
          <Tabs.Tab key={String(index)} title={label} />
        ))}
      </Tabs>
      <div style={hintLine}>请选择优惠券(可多选)</div>
      <PagedListView reloadText={LIST_RETRY} list={list} emptyText="暂无优惠券" pullClears style={{ flex: 1 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <button
              key={idOf(row)}
              type="button"
              aria-pressed={ticked.has(idOf(row))}
              aria-label={textOf(row.name)}
              style={rowStyle}
              onClick={() => toggle(row)}
            >
              <div style={{ flex: 1, minWidth: 0 }}>{memberCouponTile(row)}</div>
              <TickBox ticked={ticked.has(idOf(row))} />
            </button>
          ))}
        </div>
      </PagedListView>
      {hasRows && (
        <div style={bottomBarStyle}>
          <CustomButton
            text={chooser ? '确认' : '确认发放'}
            width="100%"
            height={rpx(88)}
            fontSize={fpx(30)}
            disabled={issuing.busy || sent}
            onTap={() => (chooser ? closePage(chooserResult(list.rows, ticked, given)) : confirmIssue())}
          />
        </div>
      )}
    </div>
  );
}

const tabsStyle = {
  background: '#ffffff',
  '--title-font-size': fpx(28),
  '--content-padding': '0',
  '--active-title-color': CustomColor.color2626,
} as CSSProperties;

const hintLine: CSSProperties = {
  padding: `${rpx(20)} ${rpx(30)} 0`,
  fontSize: fpx(26),
  color: CustomColor.color888,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  marginTop: rpx(20),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};
