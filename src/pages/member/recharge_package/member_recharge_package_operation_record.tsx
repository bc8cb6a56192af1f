// Who changed one stored-value package, what they did and when, twenty a page in the server's order.
// The failure view's button loads again, as pulling down does.
import type { CSSProperties } from 'react';
import { type ServerRecord, textOf } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import type { PageProps } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { LIST_RETRY } from '../../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../widget/screen.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { listRows } from '../member_lists.tsx';

/**
 * Shows the records of the package named by packageId. The hook decides which page to fetch and
 * holds the rows; this component supplies the request and draws the cards.
 */
export function MemberRechargePackageOperationRecord({ packageId }: PageProps['MemberRechargePackageOperationRecord']) {
  const token = useUserModel((user) => user.token);
  // packageId is a dependency because rows already loaded belong to one package and must not be
  // mixed with those of another.
  const list = usePagedList<ServerRecord>({
    pageSize: 20,
    deps: [packageId],
    // A page shorter than pageSize ends the paging: 26 records come as 20 and then 6, and no third
    // page is asked.
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      // The catch turns a rejected request into undefined, so the lines below run after a failure
      // too.
      const reply = await DioUtils.request('getOperationRecordList', {
        method: 'GET',
        parameters: { token, pageNum, pageSize, type: 1, id: packageId },
      }).catch(() => undefined);
      // Reached after success and failure alike; without the catch above, a rejected request would
      // skip it and leave the loading display open.
      close();
      // Gets undefined after a failed request, which ends in the failure view, while a successful
      // reply with an empty list ends in "暂无记录".
      return listRows(reply);
    },
  });

  return (
    <Screen bar={{ title: '操作记录' }}>
      <PagedListView
        reloadText={LIST_RETRY}
        list={list}
        pullClears
        emptyText="暂无记录"
        laterPageFailure="view"
        style={{ flex: 1 }}
      >
        <ul style={listStyle}>
          {list.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id; pages only append, never reorder
            <li key={index} style={cardStyle}>
              <div>{`操作人：${textOf(row.userName)}`}</div>
              <div style={{ marginTop: rpx(12) }}>{`操作描述：${textOf(row.operation_explain)}`}</div>
              <div style={{ marginTop: rpx(12) }}>
                {`操作时间：${Filters.formatTime(row.addTime as number, 'yy-mm-dd hh:mm')}`}
              </div>
            </li>
          ))}
        </ul>
      </PagedListView>
    </Screen>
  );
}

/**
 * Declared below the component, which works because the styles are read only when it renders,
 * after the module has loaded. The top padding is 0 since each card brings its own top margin.
 */
const listStyle: CSSProperties = { margin: 0, padding: `0 ${rpx(20)} ${rpx(20)}`, listStyle: 'none' };
const cardStyle: CSSProperties = {
  marginTop: rpx(20),
  padding: rpx(24),
  borderRadius: rpx(16),
  background: '#ffffff',
  fontSize: fpx(26),
  color: CustomColor.color888,
};
