// The shipping form of an order being prepared: by express (a tracking number, typed or scanned, and
// an express company) or by the shop's own courier (name and phone). A self-operated order always goes
// by courier. The detail page keeps the values, so a reload leaves them as typed.
import type { CSSProperties } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { IconFont } from '../../../widget/icon_font.tsx';
import { inputClearButton } from '../../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../../widget/labelled_input.tsx';
import { FullScreenScannerPage } from '../barcode_scanner.tsx';
import type { DeliveryMode } from '../order_actions.ts';
import { ScanButton } from '../scan_button.tsx';
import { openExpressCompanySheet } from './express_company_sheet.tsx';
import { type ExpressCompany, type ShippingFields, typedPhone, typedTrackingNumber } from './shipping_fields.ts';

export interface ShippingFormProps {
  fields: ShippingFields;
  /**
   * Gets only the keys that changed, for example { courierName: "周师傅" }. The owner must merge them
   * into the rest, or one keystroke would wipe the other fields.
   */
  onChange: (patch: Partial<ShippingFields>) => void;
  companies: readonly ExpressCompany[];
  /** A self-operated order: no choice of the way, always the courier. */
  selfOperated: boolean;
}

/**
 * Holds no state: a typed text goes through its filter to onChange and is shown once it comes back
 * in fields. A pasted "ab-12" therefore shows as "ab".
 */
export function ShippingForm({ fields, onChange, companies, selfOperated }: ShippingFormProps) {
  // The mode alone decides which half is shown. selfOperated merely hides the choice, so the owner
  // has to pass deliveryMode 1 along with it.
  const courier = fields.deliveryMode === 1;

  // The keyboard is put away before the scanner page opens. Any result that is not a string leaves
  // the number as it was.
  const scan = async () => {
    hideKeyboard();
    const scanned = await Navigator.push<string>(<FullScreenScannerPage title="扫描快递单号" />);
    // A scanned number is taken whole: the typing filter is not for it.
    if (typeof scanned === 'string') onChange({ trackingNumber: scanned });
  };

  // The sheet gets null when no company is chosen yet, and undefined coming back changes nothing.
  // The whole company is stored and not just its id, so its name can be shown without a search in
  // companies.
  const chooseCompany = async () => {
    const company = await openExpressCompanySheet(companies, fields.company?.express_company_id ?? null);
    if (company) onChange({ company });
  };

  // Only one half is rendered at a time, yet a switch loses nothing, as the values live with the
  // owner. For the clear buttons a text of mere blanks counts as empty, hence the trim.
  return (
    <section aria-label="发货信息" style={card}>
      {!selfOperated && (
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(40), marginBottom: rpx(24) }}>
          <span>配送方式</span>
          {wayChoice('快递', 0, fields.deliveryMode, onChange)}
          {wayChoice('配送', 1, fields.deliveryMode, onChange)}
        </div>
      )}
      <div style={{ fontWeight: 600, marginBottom: rpx(20) }}>{courier ? '配送信息' : '填写快递信息'}</div>
      {courier ? (
        <>
          <div style={inputRow}>
            <LabelledInput
              label="配送员姓名"
              placeholder="请填写配送员姓名"
              value={fields.courierName}
              onChange={(text) => onChange({ courierName: text })}
              style={field}
            />
            {inputClearButton(() => onChange({ courierName: '' }), fields.courierName.trim() !== '')}
          </div>
          <div style={inputRow}>
            <LabelledInput
              label="配送员电话"
              placeholder="请填写配送员电话"
              type="tel"
              inputMode="tel"
              value={fields.courierPhone}
              onChange={(text) => onChange({ courierPhone: typedPhone(text) })}
              style={field}
            />
            {inputClearButton(() => onChange({ courierPhone: '' }), fields.courierPhone.trim() !== '')}
          </div>
        </>
      ) : (
        <>
          <div style={inputRow}>
            <LabelledInput
              label="快递单号"
              placeholder="请填写快递单号"
              value={fields.trackingNumber}
              onChange={(text) => onChange({ trackingNumber: typedTrackingNumber(text) })}
              style={field}
            />
            {inputClearButton(() => onChange({ trackingNumber: '' }), fields.trackingNumber.trim() !== '')}
            <ScanButton label="扫描快递单号" size={44} onTap={() => void scan()} />
          </div>
          <button
            type="button"
            aria-label="快递公司"
            style={{ ...inputRow, ...companyRow }}
            onClick={() => void chooseCompany()}
          >
            <span
              className="text-ellipsis"
              style={{ flex: 1, color: fields.company ? CustomColor.color1c1c : CustomColor.color888 }}
            >
              {fields.company ? fields.company.express_company_name : '请选择快递公司'}
            </span>
            <IconFont code={0xe77c} size={32} color={CustomColor.color888} />
          </button>
        </>
      )}
    </section>
  );
}

/** One way of delivery, a white mark and label on the blue card. */
function wayChoice(label: string, mode: DeliveryMode, current: DeliveryMode, onChange: ShippingFormProps['onChange']) {
  // With current 0, "快递" is ticked and a tap on it does nothing, while a tap on "配送" sends {
  // deliveryMode: 1 } and leaves the values of both halves alone.
  const chosen = mode === current;
  return (
    <button
      type="button"
      className="hit-area"
      aria-pressed={chosen}
      style={wayButton}
      onClick={() => {
        if (!chosen) onChange({ deliveryMode: mode });
      }}
    >
      <IconFont code={chosen ? 0xe607 : 0xe713} size={36} color="#ffffff" style={{ marginRight: rpx(10) }} />
      {label}
    </button>
  );
}

/**
 * The white text colour is meant for what stands directly on the blue; the white rows inside set
 * dark colours of their own.
 */
const card: CSSProperties = {
  marginTop: rpx(20),
  padding: rpx(24),
  borderRadius: rpx(16),
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  fontSize: fpx(28),
};

/**
 * Shared by the text inputs and the company button, so the rows keep the same height and shape.
 */
const inputRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(16),
  height: rpx(90),
  marginTop: rpx(16),
  padding: `0 ${rpx(24)} 0 ${rpx(30)}`,
  borderRadius: rpx(32),
  background: '#ffffff',
};

/**
 * CSSProperties does not know custom properties, hence the cast. They style the text inside the
 * input, which must be dark on the white row.
 */
const field = {
  flex: 1,
  '--font-size': fpx(28),
  '--color': CustomColor.color1c1c,
  '--placeholder-color': CustomColor.color888,
} as CSSProperties;

/**
 * Spread over inputRow to take away the browser's button look; the full width is needed because a
 * button otherwise shrinks to its content. fontSize stays behind font, which would reset it.
 */
const companyRow: CSSProperties = {
  width: '100%',
  border: 'none',
  font: 'inherit',
  fontSize: fpx(28),
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * A button does not take over the surrounding text colour and font by default, so both are set
 * here to match the card.
 */
const wayButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: '#ffffff',
  cursor: 'pointer',
};
