// "选择优惠": the card of an open bill in which every discount choice is made — activities, coupons,
// the member and the member price, the manual discount, reduction and free order, gifts and returns.
// It only draws: each tap goes to the page, which checks its conditions again and sends the change.
// Button colours are a hint of what is possible now; no button is ever disabled.
import type { CSSProperties, ReactNode } from 'react';
import { type ServerRecord, textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { occurrenceKeys } from '../../utils/list_keys.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { CustomButton } from '../../widget/custom_button.tsx';
import { assetUrl, ImageWidget } from '../../widget/custom_image.tsx';
import { DashedLine } from '../../widget/dashed_line.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { LabelTopRightYellow } from '../shared_ordering/label_top_right.tsx';
import { ManualDiscountKind, readWhole } from './bill_state.ts';

const DARK = CustomColor.color1c1c;
const GREY = CustomColor.cccccc;
const LIGHT_GREY = CustomColor.colorddd;
const BLUE = CustomColor.mainThemeBlue;
const RED = CustomColor.red;
/** The coupon tiles' ground. */
const LIGHT_ORANGE = '#FFF4EC';
const EXPIRED = '已失效';

/** The kind label of a coupon tile. */
export function cateringCouponType(kind: unknown): string {
  if (kind === 'voucher') return '代金券';
  if (kind === 'discount') return '折扣劵';
  if (kind === 'goods') return '商品劵';
  return '';
}

/**
 * Whether the member price may be switched: not while an activity applies; otherwise the last applied
 * coupon of a known kind decides (a goods coupon allows it, a voucher or a discount coupon does not).
 */
export function memberPriceUsable(
  afterCouponList: readonly ServerRecord[],
  afterActivityList: readonly ServerRecord[],
) {
  if (afterActivityList.length > 0) return false;
  let allowed = true;
  for (const coupon of afterCouponList) {
    const kind = textOf(coupon.cateringCoupon_type);
    if (kind === 'goods') allowed = true;
    else if (kind === 'voucher' || kind === 'discount') allowed = false;
  }
  return allowed;
}

/** What one coupon tile shows. */
export interface CouponTile {
  /** The applied coupon's id; null when it does not read as a whole number. */
  couponId: number | null;
  kind: string;
  name: string;
  photo: string;
  /** "有效至", or "" for a saved coupon marked "已失效" and a coupon with nothing to show. */
  validLabel: string;
  validUntil: string;
}

/**
 * One tile per applied coupon. Its content is the coupon of the same id in the saved coupons while
 * the bill still equals the saved discounts (`activityStatus` not 0), else in the chosen coupons;
 * a coupon found in neither shows its own name and kind from the applied list.
 */
export function couponTiles(
  afterCouponList: readonly ServerRecord[],
  activityStatus: number,
  checkCouponInfoList: readonly ServerRecord[],
  checkedCoupons: readonly ServerRecord[],
): CouponTile[] {
  const saved = activityStatus !== 0;
  return afterCouponList.map((applied) => {
    const couponId = readWhole(applied.cateringCoupon_id);
    const content =
      couponId === null
        ? undefined
        : saved
          ? checkCouponInfoList.find((coupon) => readWhole(coupon.cateringCoupon_id) === couponId)
          : checkedCoupons.find((coupon) => readWhole(coupon.id) === couponId);
    if (!content) {
      return {
        couponId,
        kind: textOf(applied.cateringCoupon_type),
        name: textOf(applied.cateringCoupon_name),
        photo: textOf(applied.main_photo),
        validLabel: '',
        validUntil: '',
      };
    }
    const validUntil = textOf(saved ? content.use_end_time : content.end_time);
    return {
      couponId,
      kind: textOf(content.cateringCoupon_type),
      name: textOf(saved ? content.cateringCoupon_name : content.name),
      photo: textOf(content.main_photo),
      // Only a saved coupon marked expired leaves the label out.
      validLabel: saved && validUntil === EXPIRED ? '' : '有效至',
      validUntil,
    };
  });
}

/** A member with "yunke_status" 0 is known by the phone alone: no name, card or balance. */
export function phoneOnlyMember(member: ServerRecord): boolean {
  return readWhole(member.yunke_status) === 0;
}

export interface DiscountCardProps {
  afterActivityList: ServerRecord[];
  afterCouponList: ServerRecord[];
  checkedCoupons: ServerRecord[];
  checkCouponInfoList: ServerRecord[];
  activityStatus: number;
  memberInfo: ServerRecord | null;
  discountStatus: number;
  memberDiscount: string;
  equityChecked: boolean;
  isUnite: boolean;
  orderStatus: number;
  manualDiscountKind: 0 | 1 | 2;
  freeOrderStatus: unknown;
  givingApplied: boolean;
  creditStatus: unknown;
  settleAccountRefundStatus: unknown;
  /** Disables nothing: the page's overlay blocks taps while a request runs. */
  onRemoveActivity: (activity: ServerRecord) => void;
  onRemoveCoupon: (couponId: number | null) => void;
  /** Called only when the member price is usable. */
  onToggleEquity: () => void;
  onMemberTap: () => void;
  onMemberSignOut: () => void;
  onDiscount: () => void;
  onReduction: () => void;
  onFree: () => void;
  onGift: () => void;
  onReturn: () => void;
}

export function BillDiscountCard(props: DiscountCardProps) {
  const { afterActivityList, checkedCoupons, checkCouponInfoList, memberInfo, orderStatus, manualDiscountKind } = props;
  const open = orderStatus < 40;
  const usable = memberPriceUsable(props.afterCouponList, afterActivityList);
  const tiles = couponTiles(props.afterCouponList, props.activityStatus, checkCouponInfoList, checkedCoupons);
  const memberPriceShown = memberInfo !== null && props.discountStatus === 1 && !props.isUnite;
  // A removal takes every row of that id away at once: the rows after it keep theirs (a goods
  // coupon's loaded picture, a focused "删除").
  const activityKeys = occurrenceKeys(afterActivityList.map((activity) => textOf(activity.id)));
  const tileKeys = occurrenceKeys(tiles.map((tile) => String(tile.couponId)));

  return (
    <div data-discount-card style={card}>
      <div style={titleRow}>选择优惠</div>
      {afterActivityList.length > 0 && (
        <PlainRow label="促销活动" color={checkedCoupons.length > 0 || props.equityChecked ? GREY : DARK} />
      )}
      {afterActivityList.map((activity, index) => (
        <div key={activityKeys[index]} data-activity-id={textOf(activity.id)} style={activityRow}>
          <span className="text-ellipsis" style={{ flex: 1, minWidth: 0, whiteSpace: 'pre' }}>
            {`●  ${textOf(activity.title)}`}
          </span>
          <button
            type="button"
            className="hit-area"
            style={linkButton}
            onClick={() => props.onRemoveActivity(activity)}
          >
            删除
          </button>
        </div>
      ))}
      {(checkedCoupons.length > 0 || checkCouponInfoList.length > 0) && (
        <PlainRow label="优惠券" color={memberInfo ? LIGHT_GREY : DARK} />
      )}
      {memberInfo && <MemberCard member={memberInfo} onTap={props.onMemberTap} onSignOut={props.onMemberSignOut} />}
      {memberInfo && <PlainRow label="优惠券" color={DARK} />}
      {memberPriceShown && (
        <>
          <div style={hairline} />
          <div style={plainRow}>
            <span style={{ color: usable ? DARK : GREY }}>会员权益</span>
            {/* biome-ignore lint/a11y/useSemanticElements: a second press unchecks it, which a native radio cannot */}
            <button
              type="button"
              role="radio"
              aria-checked={props.equityChecked}
              aria-disabled={!usable || undefined}
              style={radioButton}
              onClick={() => {
                if (usable) props.onToggleEquity();
              }}
            >
              <span style={{ color: usable ? DARK : GREY }}>{`${props.memberDiscount}折`}</span>
              <IconFont
                code={props.equityChecked ? 0xe607 : 0xe713}
                size={36}
                color={props.equityChecked ? BLUE : LIGHT_GREY}
              />
            </button>
          </div>
        </>
      )}
      {tiles.map((tile, index) => (
        <CouponTileView key={tileKeys[index]} tile={tile} onRemove={() => props.onRemoveCoupon(tile.couponId)} />
      ))}
      <ButtonRow>
        <HintButton
          text={manualDiscountKind === ManualDiscountKind.discount ? '清除折扣' : '折扣'}
          on={open && manualDiscountKind !== ManualDiscountKind.reduction}
          onTap={props.onDiscount}
        />
        <HintButton
          text={manualDiscountKind === ManualDiscountKind.reduction ? '清除减免' : '减免'}
          on={open && manualDiscountKind !== ManualDiscountKind.discount}
          onTap={props.onReduction}
        />
        <HintButton
          text="免单"
          on={open && readWhole(props.freeOrderStatus) !== 0 && manualDiscountKind === ManualDiscountKind.none}
          onTap={props.onFree}
        />
      </ButtonRow>
      <ButtonRow>
        <HintButton text={props.givingApplied ? '清除赠菜' : '赠菜'} on={open} onTap={props.onGift} />
        <HintButton
          text="退菜"
          on={readWhole(props.creditStatus) !== 2 && readWhole(props.settleAccountRefundStatus) !== 0}
          onTap={props.onReturn}
        />
        {/* Keeps the two buttons under the first two of the row above. */}
        <span style={buttonSlot} />
      </ButtonRow>
    </div>
  );
}

function PlainRow({ label, color }: { label: string; color: string }) {
  return (
    <div style={plainRow}>
      <span style={{ color }}>{label}</span>
    </div>
  );
}

function MemberCard({ member, onTap, onSignOut }: { member: ServerRecord; onTap: () => void; onSignOut: () => void }) {
  const phoneOnly = phoneOnlyMember(member);
  // The card's rows are one button and "退出" another beside it: a button inside a button would
  // hide "退出" from screen readers.
  return (
    <div data-member-card style={memberCard}>
      <button type="button" style={memberCardRows} onClick={onTap}>
        <span className="text-ellipsis" style={memberTitle}>
          {phoneOnly ? `手机号：${textOf(member.member_telephone)}` : `会员：${textOf(member.member_name)}`}
        </span>
        {!phoneOnly && (
          <>
            <span>{`手机号：${textOf(member.member_telephone)}`}</span>
            <span>{`卡号：${textOf(member.member_card)}`}</span>
            <span>{`余额：${Filters.formatMoney(member.z_balance)}`}</span>
          </>
        )}
      </button>
      <button type="button" className="hit-area" style={signOutButton} onClick={onSignOut}>
        退出
      </button>
    </div>
  );
}

function CouponTileView({ tile, onRemove }: { tile: CouponTile; onRemove: () => void }) {
  return (
    <div data-coupon-id={tile.couponId ?? ''} style={couponTile}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', paddingLeft: rpx(90) }}>
        {tile.kind === 'goods' ? (
          <ImageWidget src={tile.photo} width={rpx(100)} height={rpx(100)} radius={8} />
        ) : (
          <span className="text-ellipsis" style={{ color: RED, fontSize: fpx(30), fontWeight: 600 }}>
            {tile.name}
          </span>
        )}
      </div>
      <div style={{ padding: `${rpx(20)} 0` }}>
        <DashedLine axis="vertical" dashLength={4} count={10} color={RED} />
      </div>
      <div style={validity}>
        <span>{tile.validLabel}</span>
        <span>{tile.validUntil}</span>
      </div>
      <div style={ribbonCorner}>
        <LabelTopRightYellow text={cateringCouponType(tile.kind)} color={RED} />
      </div>
      <button type="button" aria-label="删除优惠券" className="hit-area" style={closeMark} onClick={onRemove}>
        <IconFont code={0xe784} size={22} color="#ffffff" />
      </button>
    </div>
  );
}

function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={buttonRow}>{children}</div>;
}

/** A button whose colour says whether its action is possible now; it always takes the tap. */
function HintButton({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }) {
  return (
    <CustomButton
      text={text}
      width={rpx(190)}
      height={rpx(68)}
      radius={rpx(12)}
      fontSize={fpx(28)}
      color={on ? BLUE : LIGHT_GREY}
      onTap={onTap}
    />
  );
}

const card: CSSProperties = { background: '#ffffff', borderRadius: rpx(16), padding: rpx(24) };
const titleRow: CSSProperties = {
  fontSize: fpx(30),
  fontWeight: 600,
  padding: `${rpx(20)} 0`,
  borderBottom: '1px solid #eee',
};
const plainRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: rpx(88),
  background: '#ffffff',
  borderRadius: rpx(12),
  fontSize: fpx(28),
};
const activityRow: CSSProperties = { ...plainRow, minHeight: rpx(72), color: DARK, gap: rpx(16) };
const linkButton: CSSProperties = {
  flex: 'none',
  border: 'none',
  background: 'none',
  padding: 0,
  color: BLUE,
  fontSize: fpx(28),
  fontFamily: 'inherit',
};
const hairline: CSSProperties = { height: 1, background: GREY };
const radioButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(12),
  minHeight: 44,
  border: 'none',
  background: 'none',
  padding: 0,
  fontSize: fpx(28),
  fontFamily: 'inherit',
};
const memberCard: CSSProperties = {
  position: 'relative',
  borderRadius: rpx(16),
  background: `#d6ecff url(${assetUrl('assets/images/member_bg.png')}) center / cover no-repeat`,
};
const memberCardRows: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: rpx(10),
  width: '100%',
  padding: `${rpx(24)} ${rpx(30)}`,
  paddingRight: rpx(160),
  border: 'none',
  background: 'none',
  textAlign: 'start',
  color: '#2B95E1',
  fontSize: fpx(26),
  fontFamily: 'inherit',
  cursor: 'pointer',
};
const memberTitle: CSSProperties = { maxWidth: '100%', fontSize: fpx(30), fontWeight: 600 };
const signOutButton: CSSProperties = {
  position: 'absolute',
  top: rpx(24),
  right: rpx(30),
  padding: `${rpx(6)} ${rpx(20)}`,
  border: '1px solid #2B95E1',
  borderRadius: rpx(30),
  background: 'rgba(255, 255, 255, 0.6)',
  color: '#2B95E1',
  fontSize: fpx(24),
  fontFamily: 'inherit',
};
const couponTile: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'stretch',
  minHeight: rpx(140),
  marginTop: rpx(20),
  borderRadius: rpx(12),
  background: LIGHT_ORANGE,
};
// Clipped to the tile's rounded corner; the close mark's tap area must not be clipped, so the tile is not.
const ribbonCorner: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 50,
  height: 50,
  overflow: 'hidden',
  borderTopLeftRadius: rpx(12),
};
const validity: CSSProperties = {
  flex: 'none',
  width: rpx(230),
  padding: `0 ${rpx(10)}`,
  boxSizing: 'border-box',
  textAlign: 'center',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  gap: rpx(6),
  color: RED,
  fontSize: fpx(24),
};
const closeMark: CSSProperties = {
  position: 'absolute',
  top: rpx(8),
  right: rpx(8),
  width: rpx(34),
  height: rpx(34),
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  background: LIGHT_GREY,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const buttonRow: CSSProperties = { display: 'flex', justifyContent: 'space-around', marginTop: rpx(24) };
const buttonSlot: CSSProperties = { width: rpx(190), flex: 'none' };
