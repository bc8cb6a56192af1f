// The push menu: one white card per push kind; a tap opens the recipient chooser for that kind, with
// the card's text as its title. The menu stays below the chooser and shows again after the push.
import { ChatAddOutline, FireFill, HeartOutline, UserAddOutline } from 'antd-mobile-icons';
import type { ComponentType, CSSProperties } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { buttonReset } from '../../widget/detail_row.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { Screen } from '../../widget/screen.tsx';
import { PUSH_KINDS, type PushKind } from './push_kinds.ts';

// Icons the work bench does not draw: one it shares would be split off into its own chunk and
// make the signed-in start load more.
const KIND_ICONS: Record<PushKind, { icon: ComponentType<{ style?: CSSProperties }>; color: string }> = {
  0: { icon: UserAddOutline, color: '#3887fd' },
  1: { icon: HeartOutline, color: '#ff8a3d' },
  2: { icon: FireFill, color: '#f5523b' },
  3: { icon: ChatAddOutline, color: '#22b573' },
};

export function FlowPoolIndextow({ title }: PageProps['FlowPoolIndextow']) {
  const open = (kind: PushKind, text: string) =>
    void Navigator.push(pageElement('FlowPoolChose', { pushKind: kind, title: text }));
  return (
    <Screen bar={{ title: title || '流量保鲜' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${rpx(10)} ${rpx(30)}` }}>
        {PUSH_KINDS.map(({ kind, text }) => {
          const { icon: Icon, color } = KIND_ICONS[kind];
          return (
            <button key={kind} type="button" style={card} onClick={() => open(kind, text)}>
              <span aria-hidden style={{ ...badge, background: color }}>
                <Icon style={{ fontSize: fpx(40), color: '#ffffff' }} />
              </span>
              <span style={{ flex: 1, textAlign: 'left', fontSize: fpx(30), color: CustomColor.color333 }}>{text}</span>
              <IconFont code={0xe77c} size={30} color={CustomColor.color888} />
            </button>
          );
        })}
      </div>
    </Screen>
  );
}

const card: CSSProperties = {
  ...buttonReset,
  display: 'flex',
  alignItems: 'center',
  gap: rpx(24),
  width: '100%',
  minHeight: rpx(120),
  marginTop: rpx(20),
  padding: `0 ${rpx(30)}`,
  borderRadius: rpx(16),
  background: '#ffffff',
  boxSizing: 'border-box',
};

const badge: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(72),
  height: rpx(72),
  borderRadius: '50%',
};
