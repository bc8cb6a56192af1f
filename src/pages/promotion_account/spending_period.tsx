// The month and day spending pages are twins: one read of the chosen period ("total_money" and the
// category rows of "list"), a header line that changes the period, and rows that open a category's
// charges of the same period. Each page gives its endpoint, date parameter and writings.
import { DownFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { useState } from 'react';
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { takenData } from '../../utils/http/answer_reader.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont, registerGlyphs } from '../../widget/icon_font.tsx';
import { Screen } from '../../widget/screen.tsx';
import { refusedRead, usePageRead } from '../../widget/use_page_read.ts';
import { AmountLine, categoryIcon, NoRows, readUnderOverlay, recordsOf, whiteCard } from './promotion_kit.tsx';

// The drop-down mark after the chosen period.
registerGlyphs({ 59085: DownFill });

interface PeriodShown {
  total: unknown;
  rows: readonly ServerRecord[];
}

export interface SpendingPeriodRead extends PeriodShown {
  /** Reads the period: the rows are emptied at once; only the newest read's answer is shown. */
  load(dateValue: string): void;
}

/** The read of one period from `endpoint`, its date sent as `dateKey`: `firstPeriod` when the page opens. */
export function useSpendingPeriod(
  endpoint: EndpointName,
  dateKey: 'choose_date' | 'date',
  firstPeriod: string,
): SpendingPeriodRead {
  const token = useUserModel((user) => user.token);
  // Each choice is a read of its own, the same period chosen again included.
  const [asked, setAsked] = useState(() => ({ dateValue: firstPeriod }));
  const period = usePageRead<PeriodShown>(
    async () => {
      const reply = await readUnderOverlay(endpoint, { token, [dateKey]: asked.dateValue });
      const data = takenData(reply, 'any');
      // An answer without "data" leaves the page as it was (the overlay told of a lost one).
      if (!isRecord(data)) return refusedRead(null);
      return { total: data.total_money, rows: recordsOf(reply, 'list') };
    },
    { total: null, rows: [] },
    { deps: [asked], failToast: null },
  );
  const load = (dateValue: string) => {
    period.setValue((shown) => ({ ...shown, rows: [] }));
    setAsked({ dateValue });
  };
  return { ...period.value, load };
}

export function SpendingPeriodPage({
  title,
  dateText,
  onDateTap,
  read,
  periodKind,
  periodText,
}: {
  title: string;
  /** The chosen period in the header. */
  dateText: string;
  onDateTap: () => void;
  read: SpendingPeriodRead;
  /** Handed to the charges page: 0 a month, 1 a day, with the period written as that page sends it. */
  periodKind: 0 | 1;
  periodText: string;
}) {
  const { rows, total } = read;
  return (
    <Screen bar={{ title }}>
      <button type="button" aria-label={`选择时间 ${dateText}`} style={headerLine} onClick={onDateTap}>
        <span style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
          <span style={{ fontSize: fpx(30), fontWeight: 700, color: CustomColor.color333 }}>{dateText}</span>
          <IconFont code={0xe6cd} size={28} color={CustomColor.color333} />
        </span>
        {/* The total follows the rows: a period without rows shows 0, whatever the total says. */}
        <span style={{ fontSize: fpx(28), color: CustomColor.color333 }}>
          {rows.length === 0 ? '总支出:0' : `总支出:￥${textOf(total)}`}
        </span>
      </button>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {rows.length === 0 ? (
          <NoRows />
        ) : (
          <div style={{ ...whiteCard, marginTop: 0 }}>
            {rows.map((row, index) => (
              <AmountLine
                // biome-ignore lint/suspicious/noArrayIndexKey: one answer's rows, replaced whole
                key={index}
                icon={categoryIcon(row.type)}
                name={textOf(row.type_name)}
                amount={`￥${textOf(row.money)}`}
                onTap={() =>
                  void Navigator.push(
                    pageElement('PromotionDetail', {
                      spendType: Number(textOf(row.type)),
                      spendTypeName: textOf(row.type_name),
                      periodKind,
                      periodText,
                    }),
                  )
                }
              />
            ))}
          </div>
        )}
      </div>
    </Screen>
  );
}

const headerLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: rpx(20),
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  width: '100%',
  flex: 'none',
};
