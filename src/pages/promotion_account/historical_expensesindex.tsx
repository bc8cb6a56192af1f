// "历史月支出": the account's spending of a chosen month by category, the month chosen in the
// year-month picker.
import { useState } from 'react';
import { showYearMonthPickerDialog } from '../../widget/year_month_picker/year_month_picker_dialog.tsx';
import { monthWriting } from './promotion_kit.tsx';
import { SpendingPeriodPage, useSpendingPeriod } from './spending_period.tsx';

export function Historical_expensesindex() {
  const [chosen, setChosen] = useState(() => new Date());
  const month = monthWriting(chosen);
  const read = useSpendingPeriod('getPromolsYjl', 'choose_date', month);

  return (
    <SpendingPeriodPage
      title="历史月支出"
      dateText={month}
      onDateTap={() =>
        void showYearMonthPickerDialog((date) => {
          setChosen(date);
          read.load(monthWriting(date));
        })
      }
      read={read}
      periodKind={0}
      periodText={month}
    />
  );
}
