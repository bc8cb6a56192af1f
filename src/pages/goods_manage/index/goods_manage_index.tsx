// The goods overview: how many goods are on sale, waiting for the shelf and off shelf (each opens the
// list on its tab), and the publish button. A shop without its delivery area set up is sent to the
// delivery settings first. Coming back from any page it opened, or a save announced by the wizard,
// reads the counts again.
import { AddSquareOutline, ClockCircleOutline, DownlandOutline, RightOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { useClosePage } from '../../../router/page_hooks.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { BusEvents, useEventBus } from '../../../utils/event_bus.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CountCard, CountTile, IconBadge } from '../../../widget/count_tile.tsx';
import { DialogUtil } from '../../../widget/dialog_util.tsx';
import { Screen } from '../../../widget/screen.tsx';
import { isCateringRole } from '../create/goods_form_state.ts';
import { useGoodsCounts } from './goods_counts.ts';

export const publishButtonText = (role: string) => (isCateringRole(role) ? '发布菜品' : '发布商品');

export function GoodsManageIndex({ title }: PageProps['GoodsManageIndex']) {
  const role = useUserModel((user) => user.roleType);
  const counts = useGoodsCounts();
  const mounted = useMountedRef();
  const closePage = useClosePage();
  useEventBus(() => counts.reload(), BusEvents.REFRESH_GOODS_LIST);

  // Whatever the page returns with, and also when it was replaced (the wizard by its success page).
  const openAndRecount = async (element: ReactElement) => {
    await Navigator.push(element);
    if (mounted.current) counts.reload();
  };
  const openList = (tabIndex: 0 | 1 | 2) => void openAndRecount(pageElement('GoodsManageList', { tabIndex }));

  const publish = () => {
    if (!counts.needAreaSetting) {
      void openAndRecount(pageElement('CreateGoods', { isEatInDish: false }));
      return;
    }
    void DialogUtil.confirm('您需要先设置区域与配送方式才可使用商品发布功能', {
      title: '未设置区域与配送',
      buttonText: '去设置',
      cancelButtonText: '取消',
      closeOnBackPress: false,
      onConfirm: () => void openAndRecount(pageElement('AreaDistribution', { record: false })),
      onCancel: () => closePage(),
    });
  };

  const tiles = [
    { label: '出售中', count: counts.sale, icon: <ShopbagOutline />, color: CustomColor.mainThemeBlue, tab: 0 },
    { label: '待上架', count: counts.waitShelf, icon: <ClockCircleOutline />, color: '#fa8c16', tab: 1 },
    { label: '已下架', count: counts.offShelf, icon: <DownlandOutline />, color: '#8c8c8c', tab: 2 },
  ] as const;

  return (
    <Screen bar={{ title: title ?? '商品管理' }}>
      <CountCard failed={counts.failed} onReload={counts.reload}>
        {tiles.map((t) => (
          <CountTile
            key={t.label}
            label={t.label}
            badge={<IconBadge color={t.color}>{t.icon}</IconBadge>}
            count={t.count}
            loading={counts.loading}
            onTap={() => openList(t.tab)}
          />
        ))}
      </CountCard>
      <div style={publishCard}>
        <button type="button" style={publishButton} onClick={publish}>
          <IconBadge color={CustomColor.mainThemeBlue} size={64}>
            <AddSquareOutline />
          </IconBadge>
          <span style={{ flex: 1, textAlign: 'left' }}>{publishButtonText(role)}</span>
          <RightOutline style={{ color: CustomColor.color888, fontSize: fpx(28) }} />
        </button>
      </div>
    </Screen>
  );
}

const publishCard: CSSProperties = { margin: `0 ${rpx(20)}`, borderRadius: rpx(20), background: '#ffffff' };
const publishButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: rpx(20),
  width: '100%',
  padding: `${rpx(30)} ${rpx(30)}`,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: fpx(30),
  color: CustomColor.color2626,
};
