// "盘点单": one stock-take sheet, its header, its three totals as the server gives them and its
// counted lines. Nothing here can be tapped.
import { textOf } from '../../models/record_fields.ts';
import type { PageProps } from '../../router/page_contracts.ts';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { Screen } from '../../widget/screen.tsx';
import { DetailGoodsList, DetailHeading, detailBody, InfoCard, useSheetDetail } from './sheet_detail.tsx';
import { SkuPairs, SkuRemark } from './stock_sheet.tsx';

/**
 * Reads the sheet by its id and lays out the answer without computing anything from it. In
 * `amount`, only a missing or null total becomes "0.00元"; the test is not for falsiness, so a 0
 * sent by the server is shown through `textOf` like any other value.
 */
export function InventoryManageListDetail({ sheetId }: PageProps['InventoryManageListDetail']) {
  // The hook gives the read's status together with the record; the fields are read for the cards
  // only at status 1.
  const { status, data } = useSheetDetail('getInventoryCheckListDetail', sheetId, 'flag', '盘点单获取失败');
  // No retry: a failed sheet keeps its loading view until the user goes back.
  const amount = (key: string) => `${data[key] === undefined || data[key] === null ? '0.00' : textOf(data[key])}元`;

  // The totals run from book value through counted value to the difference between them, and the
  // difference is the server's own field, not a subtraction made here. In a line, `total_num` is
  // the book quantity and `final_num` the counted one, the same name the new sheet submits its
  // count under. The goods list is passed on as received, so `DetailGoodsList` has to cope with
  // whatever shape `skus_list` has.
  return (
    <Screen bar={{ title: '盘点单' }}>
      {status !== 1 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget text="努力加载中" size={28} />
        </div>
      ) : (
        <div style={detailBody}>
          <InfoCard
            rows={[
              ['盘点单号', textOf(data.inventory_sn)],
              ['盘点门店', textOf(data.store_name)],
              ['盘点日期', textOf(data.addTime)],
            ]}
          />
          <InfoCard rows={[['盘点仓库', textOf(data.warehouse_name)]]} />
          <InfoCard rows={[['盘点类型', textOf(data.type)]]} />
          <InfoCard rows={[['账面总金额', amount('actual_total_amount')]]} />
          <InfoCard rows={[['实盘总金额', amount('total_amount')]]} />
          <InfoCard rows={[['盈亏金额', amount('profit_loss_amount')]]} />
          <DetailHeading text="调整商品" />
          <DetailGoodsList
            goods={data.skus_list}
            renderLine={(line) => (
              <>
                <SkuPairs>
                  <span>规格：{textOf(line.skus_name)}</span>
                  <span>账面数量：{textOf(line.total_num)}</span>
                </SkuPairs>
                <SkuPairs>
                  <span>单位：{textOf(line.unit)}</span>
                  <span>实盘数量：{textOf(line.final_num)}</span>
                </SkuPairs>
                <SkuRemark remark={line.remark} />
              </>
            )}
          />
        </div>
      )}
    </Screen>
  );
}
