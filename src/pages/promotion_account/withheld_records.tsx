// "预扣记录": the sums set aside from the promotion account, ten a page, read on as the list is
// scrolled. A record opens its detail with the values shown here.
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { ReportRows } from '../../widget/paged_list/report_rows.tsx';
import { Screen } from '../../widget/screen.tsx';
import {
  AmountLine,
  formatTimestamp,
  NoRows,
  shownValue,
  useRecordPages,
  whiteCard,
  withheldIcon,
} from './promotion_kit.tsx';

export function Ykjiindex() {
  const token = useUserModel((user) => user.token);
  const list = useRecordPages('getPromotykjl', 10, { token });
  return (
    <Screen bar={{ title: '预扣记录' }}>
      <ReportRows list={list} style={{ flex: 1 }} empty={<NoRows />}>
        <div style={whiteCard}>
          {list.rows.map((row, index) => {
            const time = formatTimestamp(row.addTime);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id and only grow at the end
              <div key={index} data-report-row>
                <AmountLine
                  icon={withheldIcon(textOf(row.type_icon))}
                  name={textOf(row.type)}
                  sub={time}
                  amount={`￥${shownValue(row.prepare_money)}`}
                  onTap={() =>
                    void Navigator.push(
                      pageElement('Ykjlxq', {
                        orderId: textOf(row.order_id),
                        type: textOf(row.type),
                        prepareMoney: textOf(row.prepare_money),
                        typeIcon: textOf(row.type_icon),
                        time,
                      }),
                    )
                  }
                />
              </div>
            );
          })}
        </div>
      </ReportRows>
    </Screen>
  );
}
