// The store's stored-value packages, twenty a page, filtered by state from the app bar. A row opens the
// package in the form, "新增储值套餐" a new one; the list starts again from page 1 when the form comes
// back with a result, and stays as it was when the form was left by the back action.
import { useState } from 'react';
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { pageElement } from '../../../router/page_registry.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { AppBarFilterMenu } from '../../../widget/app_bar_filter_menu.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { LIST_RETRY } from '../../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { type MemberActivityTagMap, TAG_AMBER, TAG_BLUE, TAG_GREY } from '../../../widget/status_tag.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { listRows, StatusPeriodRow } from '../member_lists.tsx';

export const PACKAGE_FILTERS = ['全部状态', '进行中', '已停止', '已结束', '未开始'] as const;
/** The "status" sent for each filter label: all, then running, stopped, ended, not started. */
const FILTER_STATUS = ['', '3', '1', '2', '4'] as const;

export const packageListStatus = (index: number): string => FILTER_STATUS[index] ?? '';

const TAGS: Record<number, MemberActivityTagMap> = {
  1: { text: '已停止', color: TAG_GREY },
  2: { text: '已结束', color: TAG_GREY },
  3: { text: '进行中', color: TAG_BLUE },
  4: { text: '未开始', color: TAG_AMBER },
};

/** The tag of a row's "status"; none for a state the list does not know. */
export const packageTag = (status: unknown): MemberActivityTagMap | undefined =>
  typeof status === 'number' ? TAGS[status] : undefined;

export function MemberRechargePackageList() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [filter, setFilter] = useState(0);

  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [filter],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getRechargePackageList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, status: packageListStatus(filter) },
      }).catch(() => undefined);
      close();
      return listRows(reply);
    },
  });

  const openForm = async (args: { packageId?: number; mode: number }) => {
    const result = await Navigator.push(pageElement('MemberRechargePackageAdd', args));
    if (result !== undefined && result !== null && mounted.current) void list.reload();
  };

  // The label already chosen loads the list again all the same.
  const choose = (index: number) => (index === filter ? void list.reload() : setFilter(index));

  return (
    <Screen
      bar={{
        title: '储值套餐',
        actions: [<AppBarFilterMenu key="filter" labels={PACKAGE_FILTERS} chosen={filter} onChoose={choose} />],
      }}
    >
      <PagedListView
        reloadText={LIST_RETRY}
        list={list}
        pullClears
        emptyText="暂无套餐"
        laterPageFailure="view"
        style={{ flex: 1 }}
      >
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <StatusPeriodRow
              key={textOf(row.id)}
              name={textOf(row.name)}
              tag={packageTag(row.status)}
              begin={row.begin_time}
              end={row.end_time}
              onTap={() => void openForm({ packageId: Number(row.id), mode: 1 })}
            />
          ))}
        </div>
      </PagedListView>
      <div style={bottomBarStyle}>
        <CustomButton
          text="新增储值套餐"
          width="100%"
          height={rpx(88)}
          fontSize={fpx(30)}
          onTap={() => void openForm({ mode: 0 })}
        />
      </div>
    </Screen>
  );
}
