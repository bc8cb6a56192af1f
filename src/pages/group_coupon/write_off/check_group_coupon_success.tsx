// "核销成功": shown after a write-off; "返回" goes back to the codes, which are then read again.
import { useClosePage } from '../../../router/page_hooks.tsx';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { IconFont } from '../../../widget/icon_font.tsx';

/**
 * CheckGroupCouponResult pushes this page and awaits the push, so closePage here is what lets it
 * go on: it then loads its codes again, if it is still mounted itself. The page takes no props,
 * keeps no state and sends no request of its own.
 */
export function CheckGroupCouponSuccess() {
  const closePage = useClosePage();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rpx(40),
        background: '#ffffff',
      }}
    >
      <IconFont code={0xe607} size={160} color={CustomColor.mainThemeBlue} />
      <div style={{ fontSize: fpx(36), color: CustomColor.color333 }}>核销成功</div>
      <CustomButton text="返回" plain width={rpx(300)} height={rpx(80)} onTap={() => closePage()} />
    </div>
  );
}
