// "充值记录": the sums put into the promotion account, twenty a page, read on as the list is scrolled.
import { textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx } from '../../utils/size.ts';
import { PagedListView } from '../../widget/paged_list/paged_list_view.tsx';
import { Screen } from '../../widget/screen.tsx';
import { AmountLine, formatTimestamp, ICON_RECHARGE, useRecordPages, whiteCard } from './promotion_kit.tsx';

export function Czjl() {
  const token = useUserModel((user) => user.token);
  const list = useRecordPages('getPromotczjl', 20, { token });
  return (
    <Screen bar={{ title: '充值记录' }}>
      <PagedListView list={list} emptyText="暂无数据" refreshable={false} laterPageFailure="footer" style={{ flex: 1 }}>
        <div style={whiteCard}>
          {list.rows.map((row, index) => (
            <AmountLine
              // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no id; pages only append, never reorder
              key={index}
              icon={ICON_RECHARGE}
              name={formatTimestamp(row.addTime)}
              amount={<span style={{ color: CustomColor.red, fontSize: fpx(30) }}>+￥{textOf(row.pd_amount)}</span>}
            />
          ))}
        </div>
      </PagedListView>
    </Screen>
  );
}
