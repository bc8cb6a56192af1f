// "历史日支出": the account's spending of a chosen day by category, the day chosen in a date sheet.
import '../../antd_react19.ts';
import { useState } from 'react';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { FilterField, openFilterSheet } from '../shared_ordering/order_list_kit.tsx';
import { chineseDayWriting, dashedDayWriting } from './promotion_kit.tsx';
import { SpendingPeriodPage, useSpendingPeriod } from './spending_period.tsx';

const EARLIEST = new Date(1970, 0, 1);
const LATEST = new Date(2049, 11, 31);

export function LsjlRjl() {
  const [chosen, setChosen] = useState(() => new Date());
  const read = useSpendingPeriod('getPromolsRjl', 'date', dashedDayWriting(chosen));

  const showFilterModel = async () => {
    const day = await openFilterSheet<Date | null>({
      title: '日期',
      start: chosen,
      empty: null,
      // The page needs a day for its header and its request.
      confirm: (value) => {
        if (value === null) ToastUtil.showToast('请选择日期');
        return value !== null;
      },
      body: ({ value, set }) => (
        <div style={{ display: 'flex' }}>
          <FilterField
            label="日期"
            text={value === null ? '' : dashedDayWriting(value)}
            hint="请选择"
            onTap={() =>
              void (async () => {
                // The wheel opens on today, whatever day is chosen.
                const picked = await PickerUtil.datePicker(new Date(), EARLIEST, LATEST);
                if (picked) set(picked);
              })()
            }
          />
        </div>
      ),
    });
    if (day === undefined || day === null) return;
    setChosen(day);
    read.load(dashedDayWriting(day));
  };

  return (
    <SpendingPeriodPage
      title="历史日支出"
      dateText={dashedDayWriting(chosen)}
      onDateTap={() => void showFilterModel()}
      read={read}
      periodKind={1}
      periodText={chineseDayWriting(chosen)}
    />
  );
}
