// "入库单": one stock-in sheet with its goods and the quantities booked in, every line of the answer
// shown, those of quantity 0 too.
import { textOf } from '../../models/record_fields.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { Filters } from '../../utils/filters.ts';
import { LoadingPlaceholder } from '../../widget/loading_placeholder.tsx';
import { Screen } from '../../widget/screen.tsx';
import { DetailGoodsList, DetailHeading, detailBody, InfoCard, useSheetDetail } from './sheet_detail.tsx';
import { SkuPairs } from './stock_sheet.tsx';

/**
 * The sheet is loaded by its id alone, so nothing is carried over from the row tapped in the list.
 * Header values become text here, while the goods go on unchecked, because DetailGoodsList drops
 * entries that are not records and shows nothing for a value that is not an array.
 */
export function InventoryManagePutInListDetail({ sheetId }: PageProps['InventoryManagePutInListDetail']) {
  // This answer is tested by 'code', whereas the list's is tested by 'flag'; a changed endpoint
  // needs its matching test, or good answers may count as failed.
  const { status, data, load } = useSheetDetail('getInventoryPutInListDetail', sheetId, 'code', '加载失败,请稍后重试');

  // The `child` element is built on every render, also while loading or after a failure, when
  // `data` may still be the empty starting record. Its field reads must therefore cope with
  // undefined.
  return (
    <Screen bar={{ title: '入库单' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadingPlaceholder
          status={status}
          onReload={() => void load()}
          child={
            <div style={detailBody}>
              <InfoCard
                rows={[
                  ['入库单号', textOf(data.sn)],
                  ['库房名称', textOf(data.store_house_name)],
                  ['入库日期', Filters.formatTime(data.addTime as number | string | undefined, 'yy-mm-dd')],
                ]}
              />
              <DetailHeading text="入库商品" />
              <DetailGoodsList
                goods={data.goods_list}
                renderLine={(line) => (
                  <>
                    <SkuPairs>
                      <span>规格：{textOf(line.skus_name)}</span>
                      <span>单价：¥{textOf(line.price)}</span>
                    </SkuPairs>
                    <SkuPairs>
                      <span>单位：{textOf(line.unit)}</span>
                      <span>入库数量：{textOf(line.num)}</span>
                    </SkuPairs>
                  </>
                )}
              />
            </div>
          }
        />
      </div>
    </Screen>
  );
}
