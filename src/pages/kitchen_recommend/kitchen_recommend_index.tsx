// The kitchen recommendation home: the ways into the signature, new-product and special-offer lists.
import type { CSSProperties } from 'react';
import { Navigator } from '../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../router/page_registry.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ImageWidget } from '../../widget/custom_image.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { Screen } from '../../widget/screen.tsx';

/**
 * Draws three tiles from a fixed table and, on a tap, pushes the list page that the tile names.
 * The page keeps no state and sends no request; its title comes from the caller through the props.
 * An entry's page name serves twice, as the React key and as the name handed to `pageElement`, so
 * it must be unique here. `as const` keeps those names as literal types instead of plain strings.
 */
const ENTRIES = [
  { label: '招牌菜', picture: 'assets/images/djqimage/zpc.png', page: 'KitchenRecommendZPList' },
  { label: '新品上市', picture: 'assets/images/djqimage/xpc.png', page: 'KitchenRecommendXPList' },
  { label: '特价菜', picture: 'assets/images/djqimage/tjc.png', page: 'KitchenRecommendTJList' },
] as const;

export function KitchenRecommendIndex({ title }: PageProps['KitchenRecommendIndex']) {
  return (
    <Screen bar={{ title }}>
      <div style={{ padding: rpx(20), display: 'flex', flexDirection: 'column', gap: rpx(20) }}>
        {ENTRIES.map((entry) => (
          <button
            key={entry.page}
            type="button"
            style={tileStyle}
            onClick={() => void Navigator.push(pageElement(entry.page, {}))}
          >
            <ImageWidget src={entry.picture} isAsset width={rpx(50)} height={rpx(50)} radius={0} fit="contain" />
            <span style={{ flex: 1, textAlign: 'left' }}>{entry.label}</span>
            <IconFont code={0xe77c} size={28} color={CustomColor.color888} />
          </button>
        ))}
      </div>
    </Screen>
  );
}

/**
 * Read only when the component renders, so it may stand below it. `fontSize` has to follow `font`,
 * because the shorthand would otherwise reset the size.
 */
const tileStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(24),
  width: '100%',
  height: rpx(102),
  padding: `0 ${rpx(30)}`,
  border: 'none',
  borderRadius: rpx(16),
  background: '#ffffff',
  color: CustomColor.color333,
  font: 'inherit',
  fontSize: fpx(30),
  cursor: 'pointer',
};
