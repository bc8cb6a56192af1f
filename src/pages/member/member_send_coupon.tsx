// The first step of issuing coupons: every member with a tick, searched by name or phone. "发放优惠券"
// goes on to the coupons with the ticked members; "全员发放" with all members.
import { useState } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { bottomBarStyle, CustomButton } from '../../widget/custom_button.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { useListSearch, WHOLE_LIST } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { TickBox, tickCard } from '../../widget/tick_bar.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { listRows } from './member_lists.tsx';

/**
 * The id as text, used both as the row key and in the set of ticks, so that one form of the id is
 * compared everywhere.
 */
const idOf = (row: ServerRecord) => textOf(row.id);

/**
 * Keeps the rows in the paged list and the ticks beside them as a set of ids; the two meet only
 * when a row is drawn and when the ticked members are handed on. A new load therefore has to clear
 * the set, or ids from earlier rows would linger in it.
 */
export function MemberSendCoupon() {
  const token = useUserModel((user) => user.token);
  // Every load brings the members unticked.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const search = useListSearch(() => setTicked(new Set()));

  // The register comes as one list, so neither a page number nor a page size is sent. A change of
  // the search round loads it again.
  const list = usePagedList<ServerRecord>({
    ...WHOLE_LIST,
    deps: [search.round],
    fetchPage: async () => {
      // The text of the last search: typing alone changes nothing.
      const close = ToastUtil.showLoading();
      // The catch stands before the finally, so the overlay closes after a success and a failure
      // alike, and a lost request goes on as undefined, which listRows turns into a failure.
      const reply = await DioUtils.request('getSendCouponMemberList', {
        method: 'GET',
        parameters: { token, search_name: search.searched },
      })
        .catch(() => undefined)
        .finally(close);
      // The clearing of the ticks travels with the rows as their apply step. listRows attaches it
      // only to an answer it could read; a failure carries none.
      return listRows(reply, () => setTicked(new Set()));
    },
  });

  const toggle = (row: ServerRecord) =>
    setTicked((old) => {
      // React compares state by identity, so the change is made on a copy; altering the old set
      // would not redraw the rows.
      const next = new Set(old);
      // Set.delete tells whether the id was there: true means the row was ticked and is now
      // unticked, false means it has to be added.
      if (!next.delete(idOf(row))) next.add(idOf(row));
      return next;
    });

  // Filters the rows instead of reading the set, which keeps the order of the list: ticking 2003
  // and then 2001 still hands on [2001, 2003]. With no tick it stops at a toast and opens nothing.
  const sendToTicked = async () => {
    // In list order, not in the order of ticking.
    const memberIds = list.rows.filter((row) => ticked.has(idOf(row))).map((row) => Number(row.id));
    if (memberIds.length === 0) {
      ToastUtil.showToast('请先选择会员');
      return;
    }
    const issued = await Navigator.push(
      pageElement('MemberSendCouponChoseCoupon', { memberIds, allMembers: false, chooser: false }),
    );
    // Only a result of exactly true counts as issued; after anything else the ticks stay for
    // another try. It starts over with the text last searched, so that words typed but not yet
    // searched are not used.
    if (issued === true) search.startOver(search.searched);
  };
  // Passes no member ids and does not wait for a result, so the list and its ticks stay as they
  // are.
  const sendToAll = () =>
    void Navigator.push(pageElement('MemberSendCouponChoseCoupon', { allMembers: true, chooser: false }));

  // With no rows, be it before the first answer or after a search that found nobody, both issue
  // buttons are left out, "全员发放" included.
  const hasRows = list.rows.length > 0;
  return (
    <div style={CommonStyle.page}>
      {search.appBar('请输入会员名/电话')}
      {hasRows && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${rpx(20)} ${rpx(20)} 0` }}>
          <CustomButton text="全员发放" width={rpx(160)} height={rpx(56)} fontSize={fpx(26)} onTap={sendToAll} />
        </div>
      )}
      <PagedListView reloadText={LIST_RETRY} list={list} emptyText="暂无会员" pullClears style={{ flex: 1 }}>
        <div style={{ paddingBottom: rpx(20) }}>
          {list.rows.map((row) => (
            <MemberTickRow key={idOf(row)} row={row} ticked={ticked.has(idOf(row))} onTap={() => toggle(row)} />
          ))}
        </div>
      </PagedListView>
      {hasRows && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="发放优惠券"
            width="100%"
            height={rpx(88)}
            fontSize={fpx(30)}
            onTap={() => void sendToTicked()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows the name as it is, without the "匿名" of the member list, so a nameless member is known by
 * the telephone alone. The block with the last purchase day is left out as a whole when there is
 * no such time.
 */
function MemberTickRow({ row, ticked, onTap }: { row: ServerRecord; ticked: boolean; onTap: () => void }) {
  const lastPay = textOf(row.last_pay_time);
  return (
    <button
      type="button"
      aria-pressed={ticked}
      aria-label={`${textOf(row.name)} ${textOf(row.telephone)}`}
      style={tickCard}
      onClick={onTap}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="text-ellipsis" style={{ fontSize: fpx(30), color: CustomColor.color333 }}>
          {textOf(row.name)}
        </div>
        <div style={{ marginTop: rpx(8), fontSize: fpx(26), color: CustomColor.color888 }}>{textOf(row.telephone)}</div>
      </div>
      {lastPay !== '' && (
        <div style={{ textAlign: 'right', fontSize: fpx(24), color: CustomColor.color888 }}>
          <div>最后消费日</div>
          <div style={{ marginTop: rpx(6) }}>{Filters.formatTime(lastPay, 'yy-mm-dd')}</div>
        </div>
      )}
      <TickBox ticked={ticked} />
    </button>
  );
}
