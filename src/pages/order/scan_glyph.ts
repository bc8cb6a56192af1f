// The scan glyph of the order pages' scan buttons.
import { ScanningOutline } from 'antd-mobile-icons';
import { registerGlyphs } from '../../widget/icon_font.tsx';

export const SCAN_GLYPH = 0xe738;

registerGlyphs({ [SCAN_GLYPH]: ScanningOutline });
