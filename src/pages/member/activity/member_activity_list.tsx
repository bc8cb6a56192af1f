// The store's member activities, twenty a page, filtered by state from the app bar. A row opens the
// activity in the form; "新增活动" opens the form for a new one. A form closed with a result means the
// activity changed: the list starts again from page 1.
import { useState } from 'react';
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { AppBarFilterMenu } from '../../../widget/app_bar_filter_menu.tsx';
import { bottomBarStyle, CustomButton } from '../../../widget/custom_button.tsx';
import { LIST_RETRY } from '../../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { type MemberActivityTagMap, TAG_BLUE, TAG_GREY } from '../../../widget/status_tag.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { listRows, StatusPeriodRow } from '../member_lists.tsx';

export const ACTIVITY_FILTERS = ['全部状态', '进行中', '已停止', '已结束'] as const;

/** The "search_status" of a filter: "" for all, else the state's number as text. */
export const searchStatusOf = (filter: number) => (filter === 0 ? '' : String(filter - 1));

const TAGS: Record<string, MemberActivityTagMap> = {
  已停止: { text: '已停止', color: TAG_GREY },
  已结束: { text: '已结束', color: TAG_GREY },
  进行中: { text: '进行中', color: TAG_BLUE },
};

/** The tag of a row's "status_msg"; none for a state the list does not know. */
export const activityTagOf = (statusMsg: unknown) => (typeof statusMsg === 'string' ? TAGS[statusMsg] : undefined);

export function MemberActivityList({ title }: PageProps['MemberActivityList']) {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [filter, setFilter] = useState(0);
  // A later page that failed: the failure view stands in the rows' place, and the bar goes with it.
  const [rowsFailed, setRowsFailed] = useState(false);

  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [filter],
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request('getCateringRechargeActivityList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, search_status: searchStatusOf(filter), search_name: '' },
      }).catch(() => undefined);
      close();
      return listRows(reply);
    },
  });

  // The filter already chosen loads the list again all the same.
  const choose = (index: number) => (index === filter ? void list.reload() : setFilter(index));

  const openForm = async (args: PageProps['MemberActivityAdd']) => {
    const result = await Navigator.push(pageElement('MemberActivityAdd', args));
    if (result !== undefined && result !== null && mounted.current) void list.reload();
  };

  return (
    <Screen
      bar={{
        title: title ?? '活动',
        actions: [<AppBarFilterMenu key="filter" labels={ACTIVITY_FILTERS} chosen={filter} onChoose={choose} />],
      }}
    >
      <PagedListView
        reloadText={LIST_RETRY}
        list={list}
        pullClears
        emptyText="暂无活动"
        laterPageFailure="view"
        onRowsFailureChange={setRowsFailed}
        style={{ flex: 1 }}
      >
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row) => (
            <StatusPeriodRow
              key={textOf(row.id)}
              name={textOf(row.name)}
              tag={activityTagOf(row.status_msg)}
              begin={row.begin_time}
              end={row.end_time}
              onTap={() => void openForm({ activityId: Number(row.id), entryMode: 1 })}
            />
          ))}
        </div>
      </PagedListView>
      {list.status === 1 && !rowsFailed && (
        <div style={bottomBarStyle}>
          <CustomButton
            text="新增活动"
            width={rpx(710)}
            height={rpx(80)}
            radius={rpx(50)}
            fontSize={fpx(30)}
            onTap={() => void openForm({ entryMode: 0 })}
          />
        </div>
      )}
    </Screen>
  );
}
