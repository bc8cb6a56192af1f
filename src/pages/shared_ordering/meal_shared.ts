// Pieces the dine-in pages share: the footer texts of their tile grids and the text styles of
// cart rows.
import type { CSSProperties } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';

/** The load-more footer of the table and dish grids. */
export const GRID_FOOTER = {
  loadingText: '加载中...',
  loadedText: '加载完成',
  failText: '加载失败',
  noMoreText: '没有更多数据',
};

/** The pull-down header of the dish grids: no texts (they reload without saying so). */
export const GRID_HEADER = {
  pullingText: '',
  canReleaseText: '',
  refreshingText: '',
  completeText: '',
  failText: '',
  bgColor: 'transparent',
  textColor: CustomColor.color888,
};

/** The white strip around a menu page's search field. */
export const SEARCH_STRIP: CSSProperties = { background: '#ffffff', padding: `${rpx(16)} ${rpx(24)}`, flex: 'none' };

/** A column that fills what the page leaves below its bars. */
export const FILL_COLUMN: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

/** A cart row's dish name, cut to one line. */
export const cartRowName: CSSProperties = {
  fontSize: fpx(30),
  color: CustomColor.color333,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The grey small print of a cart row (variant, remark, unit). */
export const cartRowNote: CSSProperties = { fontSize: fpx(24), color: CustomColor.color888 };

/** A grid tile off screen is neither laid out nor painted; its box keeps its size from the grid. */
export const SKIP_OFFSCREEN_TILE: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: 'auto 1px' };

/** The round blue button that floats over a grid's lower right corner. */
export const FLOATING_ROUND_BUTTON: CSSProperties = {
  position: 'absolute',
  right: rpx(30),
  width: rpx(110),
  height: rpx(110),
  borderRadius: '50%',
  border: 'none',
  background: CustomColor.mainThemeBlue,
  color: '#ffffff',
  boxShadow: '0 2px 8px rgba(24, 144, 255, 0.4)',
  font: 'inherit',
  zIndex: 2,
};
