// The activity picker of the push composer: the store's promotion activities (kind 1) or
// push-promotion activities (kind 0) in one list; a tap on a name closes the picker with that row.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { useClosePage } from '../../router/page_hooks.tsx';
import type { PageProps } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { readAnswer } from '../../utils/http/answer_reader.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { WHOLE_LIST } from '../../widget/paged_list/list_search.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../widget/screen.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';

export function FlowPoolActChoseList({ activityKind }: PageProps['FlowPoolActChoseList']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  // The type parameter makes each row a plain server record, so the tapped row travels to the
  // opener as it arrived, with no field picked out.
  const list = usePagedList<ServerRecord>({
    ...WHOLE_LIST,
    fetchPage: async () => {
      // The loading overlay opens before the request, and its closer is kept so that the same call
      // ends this overlay once the request is over.
      const closeLoading = ToastUtil.showLoading();
      // The catch turns a rejected request into an undefined reply, so closeLoading below still
      // runs and a lost connection takes the same path as a refusal.
      const reply = await DioUtils.request('getFlowPoolActList', {
        method: 'GET',
        parameters: { token, type: activityKind },
      }).catch(() => undefined);
      closeLoading();
      const reading = readAnswer(reply, 'flag');
      // A refused or missing answer returns undefined instead of empty rows, which keeps a failed
      // load distinct from a store without activities.
      if (reading.kind !== 'taken') return undefined;
      // Data that is not an array counts as an empty list, and entries that are not records are
      // dropped, so the rendering below can read id and name from each row.
      return { rows: Array.isArray(reading.data) ? reading.data.filter(isRecord) : [] };
    },
  });

  return (
    <Screen bar={{ title: `选择${activityKind === 1 ? '促销' : '促推'}活动` }}>
      <PagedListView reloadText={LIST_RETRY} list={list} pullClears style={{ flex: 1 }}>
        <div style={{ background: '#ffffff' }}>
          {list.rows.map((row, index) => (
            <button key={textOf(row.id) || index} type="button" style={rowStyle} onClick={() => closePage(row)}>
              {textOf(row.name)}
            </button>
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

/**
 * The reset is spread first so that the properties after it win.
 */
const rowStyle: CSSProperties = {
  ...buttonReset,
  display: 'block',
  width: '100%',
  minHeight: rpx(100),
  padding: `${rpx(24)} ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  textAlign: 'left',
  fontSize: fpx(28),
  color: CustomColor.color333,
  boxSizing: 'border-box',
};
