// Picking one dish for a dish package (or, in pre-sale kind, for a pre-sale dish): the server lists
// the dishes that may still be chosen, given the ones already chosen; a tap closes the page with that
// row, kept whole for the opener.
import type { CSSProperties } from 'react';
import { isRecord } from '../../../../models/record_fields.ts';
import { useUserModel } from '../../../../provider/user_model.ts';
import type { PageProps } from '../../../../router/page_contracts.ts';
import { useClosePage } from '../../../../router/page_hooks.tsx';
import { readAnswer } from '../../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import { rpx } from '../../../../utils/size.ts';
import { PagedListView } from '../../../../widget/paged_list/paged_list_view.tsx';
import { failedPage, usePagedList } from '../../../../widget/paged_list/use_paged_list.ts';
import { Screen } from '../../../../widget/screen.tsx';
import { DishLine } from './dish_line.tsx';

/** The whole list comes in one answer: one "page" larger than any menu. */
const WHOLE_LIST = 100_000;

/** The rows of a successful answer, marked unchecked; package dishes start at one portion. */
export function readChoosableRows(data: unknown, packageKind: boolean): Record<string, unknown>[] {
  const rows = Array.isArray(data) ? data.filter(isRecord) : [];
  return rows.map((row) => (packageKind ? { ...row, isChecked: false, count: 1 } : { ...row, isChecked: false }));
}

export function PresaleDishPackageChoseGoodsList({
  chosenIds,
  dishKind = null,
}: PageProps['PresaleDishPackageChoseGoodsList']) {
  const token = useUserModel((user) => user.token);
  const closePage = useClosePage();
  const packageKind = dishKind !== 1;

  const list = usePagedList<Record<string, unknown>>({
    pageSize: WHOLE_LIST,
    fetchPage: async () => {
      const answer = packageKind
        ? await DioUtils.request('getDishPackageCanChoseGoodsList', {
            method: 'GET',
            parameters: { token, goods_ids: chosenIds },
          })
        : await DioUtils.request('getPreSaleDishCanChoseDishList', {
            method: 'GET',
            parameters: { token, ids: chosenIds, dish_name: '' },
          });
      const reading = readAnswer(answer, 'flag');
      if (reading.kind !== 'taken') {
        return failedPage('加载失败，请稍后重试');
      }
      return { rows: readChoosableRows(reading.data, packageKind) };
    },
  });

  return (
    <Screen bar={{ title: '选择菜品' }}>
      <PagedListView list={list} emptyText="暂无可选菜品" pullClears style={{ flex: 1, minHeight: 0 }}>
        <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
          {list.rows.map((row, i) => (
            <button
              key={String(row.skus_id ?? i)}
              type="button"
              aria-label={String(row.dish_name ?? '')}
              style={card}
              onClick={() => closePage(row)}
            >
              <DishLine dish={row} />
            </button>
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}

const card: CSSProperties = {
  display: 'block',
  width: '100%',
  marginTop: rpx(20),
  padding: rpx(20),
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  font: 'inherit',
  textAlign: 'left',
  boxSizing: 'border-box',
};
