// Shown in the wizard's place after a save: the save's time, another publish, or back to the home shell.
import type { CSSProperties } from 'react';
import { Navigator } from '../../../router/navigator.tsx';
import { useReplacePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';

/**
 * The time goes to the formatter as received, in seconds or milliseconds, and is shown to the
 * minute. isEdit changes the headline alone: an edited item still gets "继续发布", which opens a blank
 * publish rather than the item just saved.
 */
export function PublishGoodsSuccess({ publishTime, isEdit }: PageProps['PublishGoodsSuccess']) {
  // Replacing swaps this page for the new wizard instead of stacking on it, so going back from
  // that wizard reaches the page beneath and not this result again. "返回首页" goes through the
  // Navigator itself, as it drops the whole stack down to the root.
  const replacePage = useReplacePage();
  return (
    <div style={page}>
      <img src="assets/images/icon_success.png" alt="" style={{ width: rpx(140), height: rpx(140) }} />
      <h1 style={headline}>{`${isEdit ? '编辑' : '发布'}商品成功`}</h1>
      <div style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
        {Filters.formatTime(publishTime, 'yy-mm-dd hh:mm')}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: rpx(30), marginTop: rpx(60) }}>
        <CustomButton
          text="继续发布"
          width={rpx(360)}
          height={rpx(78)}
          fontSize={fpx(30)}
          onTap={() => void replacePage(pageElement('CreateGoods', { isEatInDish: false }))}
        />
        <CustomButton
          text="返回首页"
          width={rpx(360)}
          height={rpx(78)}
          fontSize={fpx(30)}
          plain
          onTap={() => Navigator.popUntilRoot()}
        />
      </div>
    </div>
  );
}

/**
 * There is no title bar above this page, so its top padding adds the safe-area inset to keep the
 * icon clear of a notch.
 */
const page: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: `calc(${rpx(100)} + env(safe-area-inset-top))`,
  background: '#ffffff',
};
const headline: CSSProperties = {
  margin: `${rpx(40)} 0 ${rpx(16)}`,
  fontSize: fpx(36),
  fontWeight: 500,
  color: CustomColor.color2626,
};
