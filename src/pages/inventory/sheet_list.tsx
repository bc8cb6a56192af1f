// What the stock-take and the stock-in sheet lists share: pages of twenty sheets under the loading
// overlay, the day wheel of the filter (up to today), the sheet row card and the bottom
// button that opens a new sheet and starts the list again once one was submitted.
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { dayText } from '../../utils/dates.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { fpx, rpx } from '../../utils/size.ts';
import { singleBottomButton } from '../../widget/custom_button.tsx';
import { LIST_RETRY } from '../../widget/list_empty_widget.tsx';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { failedPage, type PagedList, usePagedList } from '../../widget/paged_list/use_paged_list.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';

const PAGE_SIZE = 20;

/** "yyyy-MM-dd" of a day, the empty text for none. */
export const dayParam = (day: Date | null) => (day ? dayText(day) : '');

/** The day wheel at `day` (today when none), with no earliest day, up to today; the day confirmed, or null. */
export async function pickFilterDay(day: Date | null): Promise<Date | null> {
  const today = new Date();
  return (await PickerUtil.datePicker(day ?? today, undefined, today)) ?? null;
}

/**
 * The sheets of `endpoint`, page by page; `filters` are read at every load. Page 1 is loaded again
 * whenever one of `deps` changes.
 */
export function useSheetList(endpoint: EndpointName, filters: () => RequestParameters, deps: readonly unknown[]) {
  const token = useUserModel((user) => user.token);
  return usePagedList<ServerRecord>({
    pageSize: PAGE_SIZE,
    deps,
    fetchPage: async (pageNum, pageSize) => {
      const close = ToastUtil.showLoading();
      const reply = await DioUtils.request(endpoint, {
        method: 'GET',
        parameters: { token, pageNum, pageSize, ...filters() },
      }).catch(() => undefined);
      close();
      const data = takenData(reply, 'flag');
      if (Array.isArray(data)) return { rows: data.filter(isRecord) };
      return failedPage('加载失败，请稍后重试');
    },
  });
}

/** The bottom button that opens a new sheet; `onSubmitted` runs when that page closes with {"reload": true}. */
export function newSheetButton(
  text: string,
  page: 'InventoryManageAdd' | 'InventoryManagePutIn',
  onSubmitted: () => void,
) {
  return singleBottomButton(async () => {
    const result = await Navigator.push<{ reload?: unknown }>(pageElement(page, {}));
    if (result?.reload === true) onSubmitted();
  }, text);
}

/**
 * The sheets of `list` as row cards: the number line in bold with an arrow, `lines` under it; a tap
 * opens the sheet in `detailPage`.
 */
export function SheetListView({
  list,
  emptyText,
  detailPage,
  title,
  lines,
}: {
  list: PagedList<ServerRecord>;
  emptyText: string;
  detailPage: 'InventoryManageListDetail' | 'InventoryManagePutInListDetail';
  title: (row: ServerRecord) => string;
  lines: (row: ServerRecord) => ReactNode;
}) {
  return (
    // A pull empties the list at once; a failed later page hides the rows and its retry starts again from page 1.
    <PagedListView
      reloadText={LIST_RETRY}
      list={list}
      emptyText={emptyText}
      laterPageFailure="restart"
      pullClears
      style={{ flex: 1 }}
    >
      <div style={{ padding: `${rpx(20)} ${rpx(20)} 0` }}>
        {list.rows.map((row, index) => (
          <button
            key={textOf(row.id ?? index)}
            type="button"
            data-sheet-id={textOf(row.id)}
            style={rowCard}
            onClick={() => void Navigator.push(pageElement(detailPage, { sheetId: Number(row.id) }))}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rpx(14) }}>
              <div style={{ fontSize: fpx(30), fontWeight: 600, wordBreak: 'break-all' }}>{title(row)}</div>
              {lines(row)}
            </div>
            <RightOutline style={{ flex: 'none', fontSize: fpx(30), color: CustomColor.color888 }} />
          </button>
        ))}
      </div>
    </PagedListView>
  );
}

/** The white bar above a list that holds its filters. */
export const filterBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 44,
  background: '#ffffff',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
  fontSize: fpx(28),
};

/** A filter control drawn as text. */
export const filterButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: rpx(8),
  minHeight: 44,
  padding: `0 ${rpx(20)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: CustomColor.color333,
  cursor: 'pointer',
};

/** The grey line of a row under its number. */
export const rowLine: CSSProperties = { fontSize: fpx(26), color: CustomColor.color666, wordBreak: 'break-all' };

const rowCard: CSSProperties = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  marginBottom: rpx(20),
  padding: `${rpx(28)} ${rpx(30)}`,
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  textAlign: 'left',
  font: 'inherit',
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};
