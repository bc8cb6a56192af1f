// "兑换须知": the prepared notices the merchant marks for the coupon and, on the catering line, whether
// private rooms may be used. The read-only form shows the rooms text and the marked notices only.
import { Switch } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import type { ExchangeNotice } from '../coupon_form_state.ts';
import { type CouponBlockProps, FormCell, SectionTitle, WhiteBox } from '../form_kit.tsx';

/** The notices with the one at `position` marked or unmarked. */
export function toggledNotice(notices: ExchangeNotice[], position: number): ExchangeNotice[] {
  // Returns a new array in which only the entry at `position` is a new object; the others are
  // passed on as they are. With marks off, off, on, position 1 gives off, on, on. A position
  // outside the list changes no mark.
  return notices.map((notice, i) => (i === position ? { ...notice, checked: !notice.checked } : notice));
}

/**
 * Builds the rows as key and body pairs first, so that the border can be left off whichever row
 * comes last. The two row builders are function declarations further down; hoisting makes them
 * usable here, and they read the props from this scope.
 */
export function ExchangeNoticeCard({ form, line, readOnly, update }: CouponBlockProps) {
  // filter keeps the same notice objects, which the indexOf lookup below depends on.
  const shown = readOnly ? form.exchangeNotices.filter((notice) => notice.checked) : form.exchangeNotices;
  // Each notice is given its place in the full list, not in the filtered one: with only the first
  // and third marked, the rows get positions 0 and 2, so keys stay the same in both views.
  const rows = [
    ...(line === 'CATERING' ? [roomsRow()] : []),
    ...shown.map((notice) => noticeRow(notice, form.exchangeNotices.indexOf(notice))),
  ];
  return (
    <WhiteBox>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: rpx(8) }}>
        <SectionTitle>兑换须知</SectionTitle>
        {!readOnly && <span style={hintStyle}>(请选择需要添加的条件)</span>}
      </div>
      {rows.map((row, i) => (
        // The row's own button fills it, so a tap anywhere on the row counts.
        <FormCell key={row.key} borderBottom={i < rows.length - 1} padding={readOnly ? undefined : '0'}>
          {row.body}
        </FormCell>
      ))}
    </WhiteBox>
  );

  // Unlike a notice, this row is shown read-only in either state, with a text for each. When
  // editable, the text button flips whatever the newest form holds, while the switch writes the
  // value it reports.
  function roomsRow() {
    if (readOnly) return { key: 'rooms', body: form.roomsOn ? '可使用包间' : '不可使用包间' };
    return {
      key: 'rooms',
      body: (
        <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16) }}>
          {/* A tap beside the switch turns the flag over as well. */}
          <button
            type="button"
            style={{ ...noticeButton, flex: 1 }}
            onClick={() => update((current) => ({ ...current, roomsOn: !current.roomsOn }))}
          >
            可使用包间
          </button>
          <Switch
            aria-label="可使用包间"
            checked={form.roomsOn}
            onChange={(on) => update((current) => ({ ...current, roomsOn: on }))}
            style={{ '--checked-color': CustomColor.mainThemeBlue } as CSSProperties}
          />
        </div>
      ),
    };
  }

  // `position` must index form.exchangeNotices, because the tap toggles that entry of the newest
  // list.
  function noticeRow(notice: ExchangeNotice, position: number) {
    // A notice without a desc gives an empty text instead of "undefined" or "null".
    const text = String(notice.desc ?? '');
    if (readOnly) return { key: `notice-${position}`, body: text };
    return {
      key: `notice-${position}`,
      body: (
        <button
          type="button"
          aria-pressed={notice.checked}
          style={noticeButton}
          onClick={() =>
            update((current) => ({ ...current, exchangeNotices: toggledNotice(current.exchangeNotices, position) }))
          }
        >
          <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{text}</span>
          <span style={notice.checked ? markedBox : unmarkedBox}>
            {notice.checked && <CheckOutline style={{ color: CustomColor.ffffff, fontSize: fpx(24) }} />}
          </span>
        </button>
      ),
    };
  }
}

const hintStyle: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };

/**
 * The vertical padding sits on the button while the editable cell has none, so the full height of
 * a row reacts to a tap.
 */
const noticeButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  padding: `${rpx(30)} 0`,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: CustomColor.color333,
  fontSize: fpx(28),
  lineHeight: 1.5,
};

/**
 * Must stay above the two boxes below, which spread it as the module loads.
 */
const box: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(34),
  height: rpx(34),
  borderRadius: rpx(4),
  boxSizing: 'border-box',
};
const markedBox: CSSProperties = { ...box, background: CustomColor.mainThemeBlue };
/**
 * The border is counted within the 34 by the shared border-box, so marking a notice does not shift
 * its row.
 */
const unmarkedBox: CSSProperties = {
  ...box,
  background: CustomColor.ffffff,
  border: `1px solid ${CustomColor.colorddd}`,
};
