// The dishes a product coupon can be made of, twenty a page and searched by name: the owner ticks
// some, says how the new dishes are to be grouped (unless one group is being edited), and the server
// answers the coupon's new dish groups, which the page closes with. Going back closes it with nothing.
import { type CSSProperties, useRef, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import type { PageProps } from '../../../router/page_contracts.ts';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { useListSearch } from '../../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type PagedList, usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { postChange } from '../../../widget/post_change.ts';
import { Screen } from '../../../widget/screen.tsx';
import { TickBar } from '../../../widget/tick_bar.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { useOneAtATime } from '../../../widget/use_one_at_a_time.ts';
import { GoodsPickerRow } from './goods_picker_row.tsx';
import { type GroupingChoice, GroupingDialog } from './grouping_dialog.tsx';

const PAGE_SIZE = 20;
const SUBMIT_FAILED = '菜品添加失败，请稍后重试';

type Parameters = Record<string, string | number>;

/** The request that adds the ticked dishes ("good_ids") to the selection the form holds. */
export function submitParameters(
  props: PageProps['GroupCouponCanChoseGoodsList'],
  token: string,
  ids: readonly number[],
  { grouping, name }: GroupingChoice,
): Parameters {
  const parameters: Parameters = { token, good_ids: ids.join(','), grouping: String(grouping) };
  if (props.skusJson !== undefined) parameters.skus_json = JSON.stringify(props.skusJson);
  if (grouping === 1) parameters.new_group_name = name;
  // An edited group is named by its own name (a group the owner named) or by its category.
  if (props.groupEdit && props.groupName !== undefined) {
    parameters.new_group_name = props.groupName;
    parameters.grouping = '1';
  }
  if (props.groupEdit && props.classId !== undefined) parameters.classId = props.classId;
  return parameters;
}

export function GroupCouponCanChoseGoodsList(props: PageProps['GroupCouponCanChoseGoodsList']) {
  const { classId, groupName, groupEdit } = props;
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const closePage = useClosePage();
  const sending = useOneAtATime();
  // Positions of the ticked rows among the loaded ones; rows only ever append until page 1 comes again.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // The dialog's choice and name live as long as the page.
  const grouping = useRef<GroupingChoice>({ grouping: 0, name: '' });
  const startOver = () => setTicked(new Set());
  // The text as typed goes with every load; a search or the clear button starts over without ticks.
  const search = useListSearch(startOver);

  const list = usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps: [search.round],
    fetchPage: async (pageNum, pageSize) => {
      const parameters: Parameters = { token, pageNum, pageSize, type: 0, goods_name: search.text };
      if (groupName !== undefined) parameters.new_group_name = groupName;
      if (classId !== undefined) parameters.classId = classId;
      const reply = await DioUtils.request('getGroupCouponCanChoseGoodsList', { method: 'GET', parameters });
      const data = takenData(reply, 'flag');
      const rows = isRecord(data) ? data.goods_list : undefined;
      if (!Array.isArray(rows)) {
        return failedPage('加载失败，请稍后重试');
      }
      return {
        rows: rows.filter((row) => isRecord(row) && Number.isInteger(row.skus_id)),
        apply: pageNum === 1 ? () => setTicked(new Set()) : undefined,
      };
    },
  });

  // A pull to refresh clears the ticks at once, as a search does.
  const shownList: PagedList<ServerRecord> = {
    ...list,
    refresh: (clearRows) => {
      startOver();
      return list.refresh(clearRows);
    },
  };

  const tickCount = list.rows.filter((_, i) => ticked.has(i)).length;
  const allTicked = list.rows.length > 0 && tickCount === list.rows.length;

  const toggle = (index: number) => {
    const next = new Set(ticked);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setTicked(next);
  };
  const toggleAll = () => setTicked(allTicked ? new Set() : new Set(list.rows.map((_, i) => i)));

  const submit = async (choice: GroupingChoice, closeDialog?: () => void) => {
    const ids = list.rows.filter((_, i) => ticked.has(i)).map((row) => row.skus_id as number);
    const close = ToastUtil.showLoading();
    const reply = await postChange('submitChoseGroupGoods', submitParameters(props, token, ids, choice));
    close();
    const chosen = takenData(reply, 'flag');
    if (!isRecord(chosen)) {
      ToastUtil.showToast(SUBMIT_FAILED);
      return;
    }
    // Closed meanwhile: popping now would close the page under it.
    if (!mounted.current) return;
    closeDialog?.();
    closePage(chosen);
  };

  const askGrouping = () =>
    DialogUtil.show<undefined>(
      (close) => (
        <GroupingDialog
          initial={grouping.current}
          onChange={(choice) => {
            grouping.current = choice;
          }}
          onCancel={() => close(undefined)}
          onConfirm={(choice) => {
            if (choice.grouping === 1 && choice.name === '') {
              ToastUtil.showToast('请输入分组名');
              return;
            }
            hideKeyboard();
            // The dialog stays open while the dishes are sent: a failure leaves it for another try.
            void sending.run(() => submit(choice, () => close(undefined)));
          }}
        />
      ),
      { closeOnMaskClick: true },
    );

  const onAdd = () => {
    if (tickCount === 0) {
      ToastUtil.showToast('请选择商品');
      return;
    }
    hideKeyboard();
    if (groupEdit) void sending.run(() => submit(grouping.current));
    else void askGrouping();
  };

  return (
    <Screen bar={{ title: '选择商品' }}>
      <div style={searchBand}>{search.field('请输入商品名称')}</div>
      <PagedListView list={shownList as PagedList<unknown>} emptyText="暂无可选商品" pullClears style={{ flex: 1 }}>
        {list.rows.map((row, index) => (
          <GoodsPickerRow
            key={String(row.skus_id)}
            row={row}
            ticked={ticked.has(index)}
            onToggle={() => toggle(index)}
          />
        ))}
        <div style={{ height: rpx(20) }} />
      </PagedListView>
      {list.rows.length > 0 && (
        <TickBar
          allTicked={allTicked}
          count={tickCount}
          onToggleAll={toggleAll}
          buttonText="添加"
          onButton={onAdd}
          busy={sending.busy}
        />
      )}
    </Screen>
  );
}

const searchBand: CSSProperties = { padding: `${rpx(16)} 0 ${rpx(16)} ${rpx(20)}`, background: '#ffffff' };
