// The re-shipment of an exchange: the tracking number (typed, cleared or scanned) and the courier company.
import { ScanningOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { IconFont } from '../../widget/icon_font.tsx';
import { inputClearButton } from '../../widget/input_clear_button.tsx';
import { LabelledInput } from '../../widget/labelled_input.tsx';
import type { CourierCompany } from './after_sale_record.ts';

/** A typed tracking number keeps only its leading run of letters and digits. */
export const typedTrackingNumber = (text: string) => /^[a-zA-Z0-9]+/.exec(text)?.[0] ?? '';

/**
 * The box keeps no state of its own: number and company come from the parent, and a change shows
 * only once the parent passes the new value back.
 */
export interface ReshipBoxProps {
  trackingNumber: string;
  /**
   * Gets text already cut by typedTrackingNumber: "SF12-34" arrives as "SF12", and "-12" as an
   * empty string because the run must start at the first character. The clear button sends an
   * empty string too.
   */
  onTrackingNumber: (text: string) => void;
  company: CourierCompany | null;
  /**
   * Only reports the tap. A scanned number does not pass through the typing filter here, so
   * whoever handles the scan decides what it may contain.
   */
  onScan: () => void;
  onChooseCompany: () => void;
}

export function ReshipBox({ trackingNumber, onTrackingNumber, company, onScan, onChooseCompany }: ReshipBoxProps) {
  return (
    <section aria-label="换货发货" style={card}>
      <div style={field}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <LabelledInput
            label="快递单号"
            placeholder="请填写快递单号"
            value={trackingNumber}
            onChange={(text) => onTrackingNumber(typedTrackingNumber(text).trim())}
            style={{ '--font-size': fpx(28) } as CSSProperties}
          />
        </div>
        {inputClearButton(() => onTrackingNumber(''), trackingNumber !== '')}
        <button type="button" aria-label="扫描快递单号" className="hit-area" style={plain} onClick={onScan}>
          <ScanningOutline style={{ fontSize: fpx(44), color: CustomColor.mainThemeBlue }} />
        </button>
      </div>
      <button
        type="button"
        aria-label="快递公司"
        style={{ ...plain, ...field, marginTop: rpx(20) }}
        onClick={onChooseCompany}
      >
        <span style={{ flex: 1, textAlign: 'left', color: company ? CustomColor.color1c1c : CustomColor.color888 }}>
          {company ? company.companyName : '请选择快递公司'}
        </span>
        <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
      </button>
    </section>
  );
}

/**
 * The padding counts towards the 710, so 670 remains inside for the two rows.
 */
const card: CSSProperties = {
  width: rpx(710),
  margin: `${rpx(20)} auto 0`,
  padding: rpx(20),
  borderRadius: rpx(16),
  background: '#ffffff',
  boxSizing: 'border-box',
};

/**
 * Shared by the number row and the company button. The button spreads it after plain, so this
 * padding and background replace the resets, and border-box keeps the padded 100% width inside the
 * card.
 */
const field: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  height: rpx(90),
  padding: `0 ${rpx(20)}`,
  borderRadius: rpx(16),
  background: CustomColor.colorf2,
  boxSizing: 'border-box',
  fontSize: fpx(28),
};

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };
