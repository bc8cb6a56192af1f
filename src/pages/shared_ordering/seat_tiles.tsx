// The drawing both table boards share (the dine-in board and the manager's board): the status and
// area tabs, the table tiles, the union-desk rows and the legend, and the union-desk requests; also
// the plainer tile of the pages that pick a target table (move, copy, merge).

import type { CSSProperties, ReactNode } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { AttrUtil } from '../../utils/attr_util.ts';
import { argb, CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { answerMessage } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { assetUrl } from '../../widget/custom_image.tsx';
import { postChange } from '../../widget/post_change.ts';
import { ToastType, ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';
import type { MealAreaItem } from './meal_area_item.ts';
import { readUnionDesks } from './meal_read_back.ts';
import { isSeatTaken, type MealSeatItem, MISSING, seatLook } from './meal_seat_item.ts';
import { SKIP_OFFSCREEN_TILE } from './meal_shared.ts';
import './seat_tiles.css';

/** A union-desk request under the "正在提交" overlay: its answer, or undefined when it failed. */
export async function postSubmitting(name: EndpointName, parameters: RequestParameters): Promise<unknown> {
  const close = ToastUtil.showLoading({ text: '正在提交' });
  try {
    return await postChange(name, parameters);
  } finally {
    close();
  }
}

/**
 * How a change of the union desks ended for a board: done; kept (refused, or another change was still
 * running: nothing changed); or its outcome unknown.
 */
export type DeskChangeEnd = 'done' | 'kept' | 'unknown';

/**
 * A change of the union desks (joining tables, splitting or cancelling a desk) under the "正在提交"
 * overlay, "flag" true taken. The requests carry no ids: after a lost answer the open desks read back
 * tell whether it was made (`made`), so it is never sent twice. A refusal shows the server's message,
 * or `unsaid` when it has none (by default `failed`; an empty text shows the message as it comes), an
 * unknown outcome `failed`; the board then reads its desks again.
 */
export async function changeDesks(
  change: Pick<Change<MealSeatItem[]>, 'run'>,
  token: string,
  name: EndpointName,
  parameters: RequestParameters,
  made: (desks: MealSeatItem[]) => boolean,
  failed: string,
  unsaid = failed,
): Promise<DeskChangeEnd> {
  const close = ToastUtil.showLoading({ text: '正在提交' });
  const end = await change
    .run({ send: () => postChange(name, parameters), success: 'flag', look: () => readUnionDesks(token), made })
    .finally(close);
  if (end.kind === 'taken') return 'done';
  if (end.kind === 'refused') {
    ToastUtil.showToast(answerMessage(end.answer, ['message']) || unsaid, { type: ToastType.fail });
    return 'kept';
  }
  if (end.kind === 'busy') return 'kept';
  ToastUtil.showToast(failed, { type: ToastType.fail });
  return 'unknown';
}

export type Counts = Record<'status_type_0' | 'status_type_1' | 'status_type_2' | 'status_type_3', string>;
export const zeroCounts: Counts = { status_type_0: '0', status_type_1: '0', status_type_2: '0', status_type_3: '0' };

/** The counts of an answer, as they print; an absent or odd count reads 0. */
export function readCounts(map: unknown): Counts | null {
  if (!isRecord(map)) return null;
  const count = (key: keyof Counts) => {
    return Filters.formatCount(map[key], '0');
  };
  return {
    status_type_0: count('status_type_0'),
    status_type_1: count('status_type_1'),
    status_type_2: count('status_type_2'),
    status_type_3: count('status_type_3'),
  };
}

export const textButton: CSSProperties = {
  font: 'inherit',
  fontSize: fpx(28),
  border: 'none',
  background: 'none',
  padding: `0 ${rpx(24)}`,
  color: CustomColor.mainThemeBlue,
};

/** The height of the status legend laid over the bottom of the board. */
export const LEGEND_HEIGHT = 80;

/** The short blue bar under the chosen tab. */
export const tabUnderline: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 0,
  width: 25,
  height: 3.5,
  marginLeft: -12.5,
  borderRadius: 1.75,
  background: CustomColor.mainThemeBlue,
};

/** The layout both table boards share: the page, the body under the tabs, the hint line and the list. */
export const boardStyles = {
  page: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: CustomColor.colorf2,
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
  },
  body: { flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' },
  hint: { padding: `${rpx(16)} ${rpx(24)}`, fontSize: fpx(26), color: CustomColor.color888 },
  // The list's end ("没有更多数据") stands clear of the legend laid over the bottom of the board.
  gridListArea: { flex: 1, paddingBottom: rpx(LEGEND_HEIGHT) },
} satisfies Record<string, CSSProperties>;

const FILTERS = [
  { label: '全部', key: 'status_type_0' },
  { label: '占用', key: 'status_type_1' },
  { label: '空闲', key: 'status_type_2' },
] as const;

/** A bar of tabs: `chosen` marks the selected one; every tap is reported, the selected tab's too. */
export function tabBar(
  label: string,
  style: CSSProperties,
  tabs: { key: string; chosen: boolean; onTap: () => void; style: CSSProperties; content: ReactNode }[],
) {
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', ...style }}>
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.chosen}
          onClick={tab.onTap}
          style={{ border: 'none', padding: 0, font: 'inherit', fontSize: fpx(30), ...tab.style }}
        >
          {tab.content}
        </button>
      ))}
    </div>
  );
}

/** The three status tags; a board names them its own way (`labels`), the counts stay those of the answer. */
export function filterTags(
  counts: Counts,
  current: number,
  onTap: (filter: number) => void,
  labels: readonly [string, string, string] = [FILTERS[0].label, FILTERS[1].label, FILTERS[2].label],
) {
  const barStyle: CSSProperties = {
    height: rpx(88),
    background: argb(0xf1eff7ff),
    borderRadius: `${rpx(10)} ${rpx(10)} 0 0`,
    overflow: 'hidden',
  };
  return tabBar(
    '桌台状态',
    barStyle,
    FILTERS.map(({ key }, filter) => {
      const chosen = filter === current;
      const label = labels[filter];
      return {
        key,
        chosen,
        onTap: () => onTap(filter),
        style: {
          flex: 1,
          fontWeight: 600,
          color: chosen ? '#000000' : CustomColor.mainThemeBlue,
          background: chosen
            ? `center / 100% 100% no-repeat url(${assetUrl(`assets/images/reservation_${filter + 1}.png`)})`
            : 'transparent',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        },
        content: (
          <>
            {`${label}(${counts[key]})`}
            <span
              style={{
                marginTop: rpx(6),
                width: rpx(40),
                height: rpx(6),
                borderRadius: rpx(3),
                background: chosen
                  ? `linear-gradient(90deg, transparent, ${CustomColor.mainThemeBlue})`
                  : 'transparent',
              }}
            />
          </>
        ),
      };
    }),
  );
}

/** One tab per area; the selected one shows its count. */
export function areaTabs(areas: MealAreaItem[], selected: number, count: string, onTap: (index: number) => void) {
  if (areas.length === 0) return null;
  return tabBar(
    '区域',
    { overflowX: 'auto', background: '#ffffff', flex: 'none' },
    areas.map((item, index) => {
      const chosen = index === selected;
      return {
        key: String(index),
        chosen,
        onTap: () => onTap(index),
        style: {
          flex: 'none',
          position: 'relative',
          background: 'none',
          padding: `${rpx(24)} ${rpx(30)}`,
          whiteSpace: 'nowrap',
          color: chosen ? CustomColor.mainThemeBlue : CustomColor.color888,
        },
        content: (
          <>
            {item.regional_name ?? ''}
            {chosen ? `(${count})` : ''}
            {chosen && <span style={tabUnderline} />}
          </>
        ),
      };
    }),
  );
}

/** The mark of a table chosen in the union picker. */
const chosenCover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: argb(0xcc000000),
  color: '#ffffff',
  fontSize: fpx(30),
  fontWeight: 600,
};

/** The tile's box: its colour follows "show_status" unless `tileColor` is given; a tap hands the table on. */
function seatTileButton(
  seat: MealSeatItem,
  index: number,
  onTap: (seat: MealSeatItem) => void,
  layout: 'seat-tile-spread' | 'seat-tile-centred',
  children: ReactNode,
  tileColor = seatLook(seat.show_status).tileColor,
) {
  return (
    <button
      key={seat.id ?? `row-${index}`}
      type="button"
      data-table-id={seat.id ?? ''}
      data-table-status={seat.show_status ?? ''}
      aria-pressed={seat.chosen || undefined}
      onClick={() => onTap(seat)}
      className={`seat-tile ${layout}`}
      style={{ ...SKIP_OFFSCREEN_TILE, background: tileColor }}
    >
      {children}
    </button>
  );
}

/** White on a taken table's tile, dark on the others. */
const seatTextColor = (seat: MealSeatItem) => (isSeatTaken(seat) ? '#ffffff' : argb(0xff1c1c1c));

/** The tile colour of a table in a union desk on a board that marks such tables whatever their state. */
const UNITED_TILE = seatLook(4).tileColor;

/**
 * A table's tile. `readOnly` draws the reading boards' tile: the table's name over its seats, without
 * the state's icon and word, the order's amounts or a booking. `unitedYellow` draws a table of a union
 * desk ("is_unite" 1) yellow with white text, whatever its state.
 */
export function gridListItem(
  seat: MealSeatItem,
  index: number,
  onTap: (seat: MealSeatItem) => void,
  { readOnly = false, unitedYellow = false } = {},
) {
  const look = seatLook(seat.show_status);
  const united = unitedYellow && seat.is_unite === 1;
  const text: CSSProperties = { color: united ? '#ffffff' : seatTextColor(seat) };
  return seatTileButton(
    seat,
    index,
    onTap,
    'seat-tile-spread',
    <>
      {seat.chosen && <span style={chosenCover}>已选择</span>}
      {!readOnly && (
        <span className="seat-tile-head">
          <img src={assetUrl(look.icon)} alt="" className="seat-tile-icon" />
          <span className="seat-tile-label" style={{ color: look.labelColor }}>
            {look.label}
          </span>
        </span>
      )}
      <span className="seat-tile-name" style={text}>
        {seat.s_name ?? ''}
      </span>
      <span className="seat-tile-line" style={text}>
        {seat.actual_number_of_diners !== null ? `${Filters.formatCount(seat.actual_number_of_diners)}/` : ''}
        {`${Filters.formatCount(seat.capacity_people)}${readOnly ? '人' : '人位'}`}
      </span>
      {/* A member of a union desk carries no amounts of its own: the line stays away rather than a bare "账单". */}
      {!readOnly && seat.show_status !== 0 && (seat.order_price !== '' || seat.order_num !== '') && (
        <span className="seat-tile-amounts">
          <span>
            {seat.order_price === MISSING ? `￥${MISSING}` : Filters.formatMoney(seat.order_price, { unit: '￥' })}
          </span>
          <span>
            {seat.order_num === ''
              ? ''
              : `${seat.order_num === MISSING ? MISSING : Filters.formatCount(seat.order_num)}账单`}
          </span>
        </span>
      )}
      {!readOnly && bookingLine(seat, text)}
    </>,
    united ? UNITED_TILE : undefined,
  );
}

/** "…预订" under a free table that is booked for later. */
function bookingLine(seat: MealSeatItem, text: CSSProperties) {
  return (
    seat.arrive_time !== '' &&
    seat.status === 0 && <span className="seat-tile-line" style={text}>{`${seat.arrive_time}预订`}</span>
  );
}

/**
 * A table offered as a target (moving or copying an order, a free table for a merge): its name and,
 * under it, its seats ("4人"); with `withBooking` the "…预订" line of a table booked for later.
 */
export function targetSeatTile(
  seat: MealSeatItem,
  index: number,
  onTap: (seat: MealSeatItem) => void,
  { withBooking = false } = {},
) {
  const text: CSSProperties = { color: seatTextColor(seat) };
  return seatTileButton(
    seat,
    index,
    onTap,
    'seat-tile-centred',
    <>
      <span className="seat-tile-name text-ellipsis" style={{ ...text, maxWidth: '100%' }}>
        {seat.s_name ?? ''}
      </span>
      <span className="seat-tile-line" style={text}>{`${Filters.formatCount(seat.capacity_people)}人`}</span>
      {withBooking && bookingLine(seat, text)}
    </>,
  );
}

export interface DeskActions {
  /** "继续服务"; a board that only reads leaves it out. */
  onContinue?: (desk: MealSeatItem) => void;
  onSplit: (desk: MealSeatItem) => void;
  onCancel: (desk: MealSeatItem) => void;
}

const deskTextButton: CSSProperties = {
  ...textButton,
  padding: `0 ${rpx(24)} 0 0`,
  fontSize: fpx(26),
  whiteSpace: 'nowrap',
};

/** One open union desk: its name, its actions and a chip per member table. */
export function unionDeskListItem(desk: MealSeatItem, index: number, actions: DeskActions) {
  return (
    <div
      key={desk.id ?? `desk-${index}`}
      data-union-id={desk.id ?? ''}
      style={{ margin: `${rpx(20)} ${rpx(20)} 0`, padding: rpx(24), borderRadius: rpx(8), background: '#ffffff' }}
    >
      <div className="text-ellipsis" style={{ fontSize: fpx(30), fontWeight: 600, color: CustomColor.color333 }}>
        {desk.s_name ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: rpx(8), marginTop: rpx(12) }}>
        <button type="button" className="hit-area" style={deskTextButton} onClick={() => actions.onCancel(desk)}>
          取消联台
        </button>
        <button type="button" className="hit-area" style={deskTextButton} onClick={() => actions.onSplit(desk)}>
          联台拆单
        </button>
        <span style={{ flex: 1 }} />
        {actions.onContinue && (
          <button
            type="button"
            onClick={() => actions.onContinue?.(desk)}
            style={{
              flex: 'none',
              border: 'none',
              borderRadius: rpx(30),
              padding: `${rpx(12)} ${rpx(28)}`,
              minHeight: 44,
              background: CustomColor.mainThemeBlue,
              color: '#ffffff',
              font: 'inherit',
              fontSize: fpx(26),
            }}
          >
            继续服务
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: rpx(12), marginTop: rpx(16) }}>
        {desk.child_list.map((member, i) => (
          <span
            key={member.id ?? `m-${i}`}
            style={{
              padding: `${rpx(6)} ${rpx(16)}`,
              borderRadius: rpx(6),
              background: argb(0xffe9e9e9),
              color: CustomColor.color333,
              fontSize: fpx(24),
            }}
          >
            {member.name ?? ''}
          </span>
        ))}
      </div>
    </div>
  );
}

const LEGEND = [
  { text: '已开桌', dot: argb(0xff1890ff), border: 'none' },
  { text: '订单未完成', dot: argb(0xff19d532), border: 'none' },
  { text: '已联台', dot: argb(0xffffa500), border: 'none' },
  { text: '空闲', dot: '#ffffff', border: `1px solid ${argb(0xffdddddd)}` },
];

export function bottomStatusBarView() {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: rpx(LEGEND_HEIGHT),
        background: '#ffffff',
        boxShadow: AttrUtil.bottomButtonShadow,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
      }}
    >
      {LEGEND.map(({ text, dot, border }) => (
        <span key={text} style={{ display: 'flex', alignItems: 'center', gap: rpx(10) }}>
          <span style={{ width: rpx(16), height: rpx(16), borderRadius: '50%', background: dot, border }} />
          <span style={{ fontSize: fpx(24), color: CustomColor.color888 }}>{text}</span>
        </span>
      ))}
    </div>
  );
}
