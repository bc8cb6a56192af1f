// The more panel under the input bar: the tiles that send a picture, a video, a goods or order card or
// a quick phrase, and the one that hands the customer over to another agent.
// Icons of their own: one the home shell also draws would be split into a chunk of its own that
// every start then loads.
import {
  ChatAddOutline,
  PictureOutline,
  ReceiptOutline,
  TravelOutline,
  UserSetOutline,
  VideoOutline,
} from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

export interface MoreTile {
  label: string;
  Icon: ComponentType<{ style?: CSSProperties }>;
  onTap: () => void;
}

export interface MorePanelActions {
  onImage: () => void;
  onVideo: () => void;
  onGoods: () => void;
  onOrder: () => void;
  onTransfer: () => void;
  onPhrase: () => void;
}

export function MorePanel({ onImage, onVideo, onGoods, onOrder, onTransfer, onPhrase }: MorePanelActions) {
  const tiles: MoreTile[] = [
    { label: '图片', Icon: PictureOutline, onTap: onImage },
    { label: '视频', Icon: VideoOutline, onTap: onVideo },
    { label: '商品', Icon: TravelOutline, onTap: onGoods },
    { label: '订单', Icon: ReceiptOutline, onTap: onOrder },
    { label: '转接', Icon: UserSetOutline, onTap: onTransfer },
    { label: '快捷短语', Icon: ChatAddOutline, onTap: onPhrase },
  ];
  return (
    <div className="chat-more-panel" style={{ padding: `${rpx(40)} ${rpx(30)}`, gap: `${rpx(30)} ${rpx(58)}` }}>
      {tiles.map(({ label, Icon, onTap }) => (
        <button key={label} type="button" className="chat-more-tile" onClick={onTap}>
          <span
            style={{
              width: rpx(120),
              height: rpx(120),
              borderRadius: rpx(16),
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon style={{ fontSize: rpx(60), color: CustomColor.color2626 }} />
          </span>
          <span style={{ marginTop: rpx(12), fontSize: fpx(24), color: CustomColor.color888 }}>{label}</span>
        </button>
      ))}
    </div>
  );
}
