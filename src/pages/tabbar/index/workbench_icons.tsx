// The work bench's pictures: the dashboard icons, the settings icon and the function-grid icons.
// A grid item's icon is chosen by the item's "icon" name; a name without a drawing gets the
// generic one.
import {
  AddCircleOutline,
  AppOutline,
  AppstoreOutline,
  BankcardOutline,
  BillOutline,
  CalendarOutline,
  ClockCircleOutline,
  ContentOutline,
  CouponOutline,
  FileOutline,
  FolderOutline,
  GiftOutline,
  HistogramOutline,
  KeyOutline,
  KoubeiOutline,
  MessageOutline,
  PieOutline,
  ReceivePaymentOutline,
  ScanCodeOutline,
  SearchOutline,
  SetOutline,
  ShopbagOutline,
  StopOutline,
  SystemQRcodeOutline,
  TagOutline,
  TeamOutline,
  TruckOutline,
  UnorderedListOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { rpx } from '../../../utils/size.ts';

type Glyph = ComponentType<{ style?: CSSProperties }>;

interface MenuPicture {
  Glyph: Glyph;
  /** Tile colour. */
  color: string;
}

const BLUE = '#1890ff';
const GREEN = '#26b36b';
const ORANGE = '#fa8c16';
const RED = '#f5533d';
const PURPLE = '#7a5af8';
const CYAN = '#13a8a8';

const menuPictures: Readonly<Record<string, MenuPicture>> = {
  seatroom: { Glyph: AppstoreOutline, color: BLUE },
  order: { Glyph: BillOutline, color: BLUE },
  queue: { Glyph: UnorderedListOutline, color: CYAN },
  booking: { Glyph: CalendarOutline, color: ORANGE },
  search: { Glyph: SearchOutline, color: CYAN },
  setting: { Glyph: SetOutline, color: PURPLE },
  discount: { Glyph: TagOutline, color: RED },
  category: { Glyph: FolderOutline, color: ORANGE },
  dish: { Glyph: KoubeiOutline, color: RED },
  goods: { Glyph: ShopbagOutline, color: ORANGE },
  add: { Glyph: AddCircleOutline, color: GREEN },
  selloff: { Glyph: StopOutline, color: RED },
  time: { Glyph: ClockCircleOutline, color: PURPLE },
  refund: { Glyph: ReceivePaymentOutline, color: RED },
  member: { Glyph: TeamOutline, color: GREEN },
  coupon: { Glyph: CouponOutline, color: RED },
  wallet: { Glyph: BankcardOutline, color: ORANGE },
  activity: { Glyph: GiftOutline, color: RED },
  scan: { Glyph: ScanCodeOutline, color: CYAN },
  statistics: { Glyph: HistogramOutline, color: BLUE },
  report: { Glyph: PieOutline, color: PURPLE },
  store: { Glyph: ShopbagOutline, color: GREEN },
  staff: { Glyph: UserContactOutline, color: BLUE },
  permission: { Glyph: KeyOutline, color: ORANGE },
  comment: { Glyph: MessageOutline, color: GREEN },
  inventory: { Glyph: ContentOutline, color: CYAN },
  qrcode: { Glyph: SystemQRcodeOutline, color: PURPLE },
  delivery: { Glyph: TruckOutline, color: GREEN },
  guide: { Glyph: FileOutline, color: ORANGE },
};

const GENERIC: MenuPicture = { Glyph: AppOutline, color: '#8c9bb5' };

/** The drawing of an "icon" name; the generic one for an empty or unknown name. */
export function menuPicture(icon: string): MenuPicture & { known: boolean } {
  const picture = Object.hasOwn(menuPictures, icon) ? menuPictures[icon] : undefined;
  return picture ? { ...picture, known: true } : { ...GENERIC, known: false };
}

/** A grid item's icon: a 100 × 100 unit rounded tile with the glyph in white. */
export function MenuIcon({ icon }: { icon: string }) {
  const { Glyph, color, known } = menuPicture(icon);
  return (
    <span
      className="workbench-menu-icon"
      data-icon={known ? icon : 'generic'}
      style={{ width: rpx(100), height: rpx(100), borderRadius: rpx(28), background: color }}
    >
      <Glyph style={{ fontSize: rpx(56), color: '#ffffff' }} />
    </span>
  );
}

const dashboardGlyph: CSSProperties = { fontSize: rpx(60), color: '#ffffff' };

/** "提货" and "等待响应" of the dashboards. */
export function PickUpIcon() {
  return <ShopbagOutline style={dashboardGlyph} />;
}

/** "发货" and "等待发货" of the dashboards. */
export function DeliveryIcon() {
  return <TruckOutline style={dashboardGlyph} />;
}

export function SettingsIcon({ size, color }: { size: string; color: string }) {
  return <SetOutline style={{ fontSize: size, color }} />;
}
