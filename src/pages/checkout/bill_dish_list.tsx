// The bill's dish card: every line of the order (dine-in dishes, pre-sale and coupon lines) with its
// picture, quantity or weight, cooking option, set-meal components, status and price, then the
// order's remark. A tap selects or deselects a line, by its cart id, for the actions that act on
// the chosen dishes.
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { readCents, selectionKey } from './bill_state.ts';

const BLUE = CustomColor.mainThemeBlue;
const DARK = '#3D3D3D';
const GREY = '#999999';

const present = (value: unknown) => value !== undefined && value !== null;
const asText = (value: unknown) => (present(value) ? String(value) : '');

/**
 * The count of a line ("dish_count", else "presale_count"): a whole number, or a text of one; 1 for
 * anything else (a fractional count, a text that is no whole number, none at all).
 */
function lineCount(line: ServerRecord): string {
  const count = present(line.dish_count) ? line.dish_count : line.presale_count;
  if (typeof count === 'number') return Number.isInteger(count) ? String(count) : '1';
  if (typeof count === 'string' && /^\s*[+-]?\d+\s*$/.test(count)) return String(Number.parseInt(count, 10));
  return '1';
}

/** "1.5 斤" for a weighed line, otherwise "×" and the count. */
export function dishQuantityText(line: ServerRecord): string {
  if (line.sales_type === 1 && present(line.dish_weight))
    return `${asText(line.dish_weight)} ${asText(line.weight_unit)}`;
  return `×${lineCount(line)}`;
}

/** The line's price with two decimals and "￥"; "￥0.00" when it does not read as a number. */
export function dishPriceText(line: ServerRecord): string {
  return Filters.formatMoney(line.dish_price, { decimals: 2, unit: '￥', empty: '￥0.00' });
}

/** The picture URL: "photo", or "ish_main_photo" only when "photo" is absent. */
function pictureOf(line: ServerRecord): string {
  const photo = present(line.photo) ? line.photo : line.ish_main_photo;
  return typeof photo === 'string' ? photo : '';
}

interface DishListProps {
  dishList: ServerRecord[];
  countSize: unknown;
  messageNotes: string;
  selectedCartIds: string[];
  onTap(cartId: string): void;
}

export function BillDishList({ dishList, countSize, messageNotes, selectedCartIds, onTap }: DishListProps) {
  return (
    <div style={card}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rpx(12),
          paddingBottom: rpx(20),
          borderBottom: '1px solid #eee',
        }}
      >
        <ImageWidget src="assets/images/menuList.png" isAsset width={rpx(36)} height={rpx(36)} radius={0} />
        <span
          style={{ fontSize: fpx(30), fontWeight: 600 }}
        >{`已点菜，共${Filters.formatCount(countSize, '0')}件`}</span>
      </div>
      {dishList.map((line, index) => {
        const key = selectionKey(line);
        const selected = key !== null && selectedCartIds.includes(key);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the bill's lines as the answer gave them (a cart id may repeat or lack); never reordered
            key={index}
            type="button"
            data-dish-line
            aria-pressed={selected}
            disabled={key === null}
            onClick={() => key !== null && onTap(key)}
            style={{ ...lineRow, background: selected ? CustomColor.e5f4ff : 'transparent' }}
          >
            <DishLine line={line} selected={selected} />
          </button>
        );
      })}
      <div style={remarkBox}>
        <span style={{ color: GREY }}>订单备注：</span>
        <span style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{messageNotes}</span>
      </div>
    </div>
  );
}

function DishLine({ line, selected }: { line: ServerRecord; selected: boolean }) {
  const main = selected ? BLUE : DARK;
  const minor = selected ? BLUE : GREY;
  const picture = pictureOf(line);
  const pieces = line.dish_weight_num;
  const components = [line.checkGroupDishList, line.checkGroupList].flatMap((l) =>
    Array.isArray(l) ? l.filter(isRecord) : [],
  );
  return (
    <>
      <div style={{ display: 'flex', gap: rpx(20), alignItems: 'center' }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          {picture !== '' ? (
            <ImageWidget src={picture} width={rpx(100)} height={rpx(100)} radius={8} />
          ) : (
            <div data-no-picture style={placeholderPicture}>
              <FastFoodIcon />
            </div>
          )}
          {selected && <span style={checkBadge}>✓</span>}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="text-ellipsis" style={{ color: main, fontSize: fpx(28) }}>
            {present(line.dish_name) ? String(line.dish_name) : '未知菜品'}
          </div>
          {present(pieces) && (readCents(pieces) ?? 1) !== 0 && (
            <div style={{ color: minor, fontSize: fpx(24) }}>{`×${asText(pieces)}`}</div>
          )}
          <div style={{ color: minor, fontSize: fpx(24) }}>{dishQuantityText(line)}</div>
        </div>
        <div style={{ textAlign: 'end' }}>
          <div style={{ color: minor, fontSize: fpx(24) }}>{asText(line.orderStatus_msg)}</div>
          <div style={{ color: main, fontSize: fpx(28) }}>{dishPriceText(line)}</div>
        </div>
      </div>
      {asText(line.skus_info) !== '' && (
        <div style={{ color: minor, fontSize: fpx(24), marginTop: rpx(8) }}>{`做法：${asText(line.skus_info)}`}</div>
      )}
      {components.map((component, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line's components as sent, with no id; never reordered
        <div key={i} style={{ ...componentRow, color: minor }}>
          <span className="text-ellipsis">{asText(component.dishName)}</span>
          <span>{`x ${present(component.groupCount) ? String(component.groupCount) : '1'}`}</span>
        </div>
      ))}
    </>
  );
}

const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(16), padding: rpx(24) };
const lineRow: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: `${rpx(20)} ${rpx(8)}`,
  border: 'none',
  borderBottom: '0.5px solid #e5e5e5',
  font: 'inherit',
  textAlign: 'start',
  color: 'inherit',
  cursor: 'pointer',
};
const placeholderPicture: CSSProperties = {
  width: rpx(100),
  height: rpx(100),
  borderRadius: rpx(8),
  background: '#eeeeee',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A burger and a drink, drawn where a line has no picture. */
function FastFoodIcon() {
  return (
    <svg viewBox="0 0 24 24" width={rpx(48)} height={rpx(48)} fill="#bbbbbb" aria-hidden="true">
      <path d="M18.06 22.99h1.66c.84 0 1.53-.64 1.63-1.46L23 5.05h-5V1h-1.97v4.05h-4.97l.3 2.34c1.71.47 3.31 1.32 4.27 2.26 1.44 1.42 2.43 2.89 2.43 5.29v8.05zM1 21.99V21h15.03v.99c0 .55-.45 1-1.01 1H2.01c-.56 0-1.01-.45-1.01-1zm15.03-7c0-8-15.03-8-15.03 0h15.03zM1.02 17h15v2h-15z" />
    </svg>
  );
}
const checkBadge: CSSProperties = {
  position: 'absolute',
  right: rpx(-8),
  bottom: rpx(-8),
  width: rpx(32),
  height: rpx(32),
  borderRadius: '50%',
  background: BLUE,
  color: '#ffffff',
  fontSize: fpx(20),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const componentRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: rpx(16),
  fontSize: fpx(24),
  padding: `${rpx(6)} 0`,
  borderTop: '1px solid #ffffff',
};
const remarkBox: CSSProperties = {
  marginTop: rpx(20),
  padding: rpx(20),
  borderRadius: rpx(8),
  background: CustomColor.f9f9f9,
  fontSize: fpx(26),
};
