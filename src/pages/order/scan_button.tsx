// The scan button of the order pages' code fields: the blue scan glyph, with a tap area of its own.
import { ScanningOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { IconFont, registerGlyphs } from '../../widget/icon_font.tsx';

const SCAN_GLYPH = 0xe738;
registerGlyphs({ [SCAN_GLYPH]: ScanningOutline });

export function ScanButton({ label, size, onTap }: { label: string; size: number; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} style={scanButton} onClick={onTap}>
      <IconFont code={SCAN_GLYPH} size={size} color={CustomColor.mainThemeBlue} />
    </button>
  );
}

const scanButton: CSSProperties = {
  flex: 'none',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
};
