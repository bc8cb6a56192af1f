// "选择快递公司": the order's express companies with the current one ticked. A tap marks another
// one; "确认" takes the marked one, and the close icon, a tap outside or back leave the choice as it was.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';
import type { ExpressCompany } from './shipping_fields.ts';

/**
 * Keeps the pending choice in its own state and reports it solely through close. A tap on a row
 * changes just the tick, so the caller's company stays untouched until "确认" passes the tapped one
 * on.
 */
function ExpressCompanySheet({
  companies,
  chosenId,
  close,
}: {
  companies: readonly ExpressCompany[];
  chosenId: number | null;
  close: (company: ExpressCompany | undefined) => void;
}) {
  // Only a company tapped in this sheet is handed back.
  const [tapped, setTapped] = useState<ExpressCompany | undefined>(undefined);
  // The tapped company wins over the one the order came with: with chosenId 3 and a tap on company
  // 1 the tick moves to 1. With neither, current is null and no row is ticked. The ?? matters
  // because 0 is a whole number too; with || a tapped id 0 would fall back to chosenId.
  const current = tapped?.express_company_id ?? chosenId;
  return (
    <div role="dialog" aria-label="选择快递公司" style={panel}>
      <div style={header}>
        <span style={{ fontWeight: 600, fontSize: fpx(32), color: CustomColor.color1c1c }}>选择快递公司</span>
        <button
          type="button"
          aria-label="关闭"
          className="hit-area"
          style={closeButton}
          onClick={() => close(undefined)}
        >
          <IconFont code={0xe784} size={36} color={CustomColor.color888} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {companies.map((company) => {
          // Compared by id and not by object, so the tick survives a list that was read again.
          const chosen = company.express_company_id === current;
          return (
            <button
              key={company.express_company_id}
              type="button"
              aria-pressed={chosen}
              style={row}
              onClick={() => {
                // Tapping the row already ticked is ignored, so "确认" straight after it still hands
                // back undefined. After a tap on another row, the first one can be tapped again
                // and is then handed back as a company.
                if (!chosen) setTapped(company);
              }}
            >
              <span style={{ fontWeight: 600 }}>{company.express_company_name}</span>
              <IconFont
                code={chosen ? 0xe607 : 0xe713}
                size={40}
                color={chosen ? CustomColor.mainThemeBlue : CustomColor.color888}
              />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${rpx(20)} 0` }}>
        <CustomButton text="确认" width={rpx(710)} height={rpx(88)} radius={rpx(50)} onTap={() => close(tapped)} />
      </div>
    </div>
  );
}

/** Resolves with the company confirmed after a tap, or undefined when the choice stays as it was. */
export function openExpressCompanySheet(
  companies: readonly ExpressCompany[],
  chosenId: number | null,
): Promise<ExpressCompany | undefined> {
  // A null result is folded into undefined, so callers have one value for "no change".
  return openBottomSheet<ExpressCompany | undefined>((close) => (
    <ExpressCompanySheet companies={companies} chosenId={chosenId} close={close} />
  )).then((company) => company ?? undefined);
}

/**
 * The height limit works with the list's flex: 1 and minHeight: 0: a long list scrolls inside the
 * panel while the title and "确认" stay in view.
 */
const panel: CSSProperties = { maxHeight: '75vh', display: 'flex', flexDirection: 'column' };

/**
 * The relative position anchors the close button, which lies outside the flow so that the title
 * stays centred.
 */
const header: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: rpx(100),
  borderBottom: `1px solid ${CustomColor.ededed}`,
};

const closeButton: CSSProperties = {
  position: 'absolute',
  right: rpx(30),
  top: '50%',
  transform: 'translateY(-50%)',
  display: 'inline-flex',
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};

/**
 * fontSize has to follow font, since the shorthand would otherwise reset it.
 */
const row: CSSProperties = {
  width: '100%',
  minHeight: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `${rpx(28)} ${rpx(30)}`,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorddd}`,
  background: 'none',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color1c1c,
  textAlign: 'left',
  cursor: 'pointer',
};
