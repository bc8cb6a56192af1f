// "充值记录": the sums put into the promotion account, twenty a page, read on at each arrival at the
// end of the list.
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import { ReportRows } from '../../widget/paged_list/report_rows.tsx';
import { Screen } from '../../widget/screen.tsx';
import {
  AmountLine,
  formatTimestamp,
  ICON_RECHARGE,
  NoRows,
  shownValue,
  useRecordPages,
  whiteCard,
} from './promotion_kit.tsx';

export function Czjl() {
  const token = useUserModel((user) => user.token);
  const list = useRecordPages('getPromotczjl', 20, { token });
  return (
    <Screen bar={{ title: '充值记录' }}>
      <ReportRows list={list} style={{ flex: 1 }} empty={<NoRows />}>
        <div style={whiteCard}>
          {list.rows.map((row, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id; pages only append, never reorder
            <div key={index} data-report-row>
              <AmountLine
                icon={ICON_RECHARGE}
                name={formatTimestamp(row.addTime)}
                amount={
                  <span style={{ color: CustomColor.red, fontSize: fpx(30) }}>+￥{shownValue(row.pd_amount)}</span>
                }
              />
            </div>
          ))}
        </div>
      </ReportRows>
    </Screen>
  );
}
