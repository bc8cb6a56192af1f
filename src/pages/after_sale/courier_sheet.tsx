// "选择快递公司": the courier companies of the request, one marked; "确认" takes the marked one.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import type { CourierCompany } from './after_sale_record.ts';

interface CourierSheetProps {
  companies: readonly CourierCompany[];
  /**
   * The company chosen before the sheet opened, or null for none. It only decides which row looks
   * marked until another row is tapped, and is not handed back by "确认".
   */
  chosenId: number | null;
  /**
   * Gets undefined from the cross, and also from "确认" when no other row was tapped.
   */
  onDone: (company: CourierCompany | undefined) => void;
}

function CourierSheet({ companies, chosenId, onDone }: CourierSheetProps) {
  // Holds only a tap made in this sheet, never the earlier choice, so "确认" can tell a new pick
  // from an untouched list.
  const [marked, setMarked] = useState<CourierCompany | undefined>(undefined);
  // With chosenId 7 and no tap, row 7 is marked; after a tap on 9, row 9 is. With neither, this is
  // null and no row matches.
  const markedId = marked?.id ?? chosenId;
  return (
    <section aria-label="选择快递公司" style={panel}>
      <div style={header}>
        <span style={{ width: rpx(44) }} />
        <span style={{ fontSize: fpx(32), fontWeight: 600 }}>选择快递公司</span>
        <button type="button" aria-label="关闭" className="hit-area" style={plain} onClick={() => onDone(undefined)}>
          <IconFont code={0xe784} size={40} color={CustomColor.color888} />
        </button>
      </div>
      <fieldset aria-label="快递公司" style={companyList}>
        {companies.map((company) => {
          const on = company.id === markedId;
          return (
            <button
              key={company.id}
              type="button"
              aria-pressed={on}
              style={{ ...plain, ...row }}
              onClick={() => {
                // A tap on the marked row is ignored, so confirming the earlier choice still
                // reports undefined. After moving from 7 to 9 and back, though, 7 is reported as a
                // pick.
                if (!on) setMarked(company);
              }}
            >
              <span style={{ fontWeight: 600 }}>{company.companyName}</span>
              <IconFont
                code={on ? 0xe607 : 0xe713}
                size={40}
                color={on ? CustomColor.mainThemeBlue : CustomColor.color888}
              />
            </button>
          );
        })}
      </fieldset>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${rpx(20)} 0` }}>
        <CustomButton text="确认" width={rpx(710)} height={rpx(88)} fontSize={fpx(32)} onTap={() => onDone(marked)} />
      </div>
    </section>
  );
}

/** The company picked in the sheet, or undefined when it closed without a new pick. */
export function chooseCourier(companies: readonly CourierCompany[], chosenId: number | null) {
  // A null result is folded into undefined, so callers have one value to test for "no new pick".
  return openBottomSheet<CourierCompany | undefined>((close) => (
    <CourierSheet companies={companies} chosenId={chosenId} onDone={close} />
  )).then((company) => company ?? undefined);
}

const panel: CSSProperties = { display: 'flex', flexDirection: 'column', maxHeight: '75vh' };

/**
 * Takes the height left between header and button. Without minHeight 0 a long list would not
 * shrink below its content, and "确认" would be pushed past the panel's 75vh.
 */
const companyList: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  margin: 0,
  padding: 0,
  border: 'none',
};

const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: rpx(100),
  padding: `0 ${rpx(30)}`,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

/**
 * Spread after plain: its padding, fontSize and borderBottom must come later than the padding,
 * font and border resets, or they would be lost.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  height: rpx(100),
  padding: `0 ${rpx(30)}`,
  boxSizing: 'border-box',
  fontSize: fpx(28),
  color: CustomColor.color1c1c,
  borderBottom: `1px solid ${CustomColor.colorf2}`,
};

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };
