// The goods overview: how many goods are on sale, waiting for the shelf and off shelf (each opens the
// list on its tab), and the publish button. A shop without its delivery area set up is sent to the
// delivery settings first. Coming back from any page it opened, or a save announced by the wizard,
// reads the counts again.
import { AddSquareOutline, ClockCircleOutline, DownlandOutline, RightOutline, ShopbagOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useUserModel } from '../../../provider/user_model.ts';
import { Navigator } from '../../../router/navigator.tsx';
import { type PageProps, pageElement } from '../../../router/page_registry.ts';
import { CommonStyle } from '../../../utils/common_style.ts';
import { CustomColor } from '../../../utils/custom_color.ts';
import { DialogUtil } from '../../../utils/dialog_util.tsx';
import { BusEvents, useEventBus } from '../../../utils/event_bus.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { useMountedRef } from '../../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../../widget/common_appbar.tsx';
import { SpinLoading } from '../../../widget/spin_loading.tsx';
import { isCateringRole } from '../create/goods_form_state.ts';
import { useGoodsCounts } from './goods_counts.ts';

export const publishButtonText = (role: string) => (isCateringRole(role) ? '发布菜品' : '发布商品');

interface CountTileProps {
  label: string;
  count: number;
  loading: boolean;
  icon: ReactNode;
  tint: string;
  onTap: () => void;
}

function CountTile({ label, count, loading, icon, tint, onTap }: CountTileProps) {
  return (
    <button type="button" style={tile} aria-label={label} onClick={onTap}>
      <span style={{ ...iconDisc, color: tint, background: `${tint}1a` }}>{icon}</span>
      <span style={{ fontSize: fpx(26), color: CustomColor.color888 }}>
        {label}
        <RightOutline style={{ fontSize: fpx(22), marginLeft: rpx(4), verticalAlign: 'middle' }} />
      </span>
      {loading ? (
        <SpinLoading color={CustomColor.mainThemeBlue} aria-label={`${label}加载中`} style={{ '--size': rpx(40) }} />
      ) : (
        <span data-count={label} style={countText}>
          {count}
        </span>
      )}
    </button>
  );
}

export function GoodsManageIndex({ title }: PageProps['GoodsManageIndex']) {
  const role = useUserModel((user) => user.roleType);
  const counts = useGoodsCounts();
  const mounted = useMountedRef();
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
      onCancel: () => Navigator.pop(),
    });
  };

  const tiles = [
    { label: '出售中', count: counts.sale, icon: <ShopbagOutline />, tint: CustomColor.mainThemeBlue, tab: 0 },
    { label: '待上架', count: counts.waitShelf, icon: <ClockCircleOutline />, tint: '#fa8c16', tab: 1 },
    { label: '已下架', count: counts.offShelf, icon: <DownlandOutline />, tint: '#8c8c8c', tab: 2 },
  ] as const;

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({ title: title ?? '商品管理' })}
      <div style={countCard}>
        {tiles.map((t) => (
          <CountTile key={t.label} {...t} loading={counts.loading} onTap={() => openList(t.tab)} />
        ))}
      </div>
      <div style={publishCard}>
        <button type="button" style={publishButton} onClick={publish}>
          <span style={{ ...iconDisc, width: rpx(64), height: rpx(64), fontSize: fpx(36) }}>
            <AddSquareOutline />
          </span>
          <span style={{ flex: 1, textAlign: 'left' }}>{publishButtonText(role)}</span>
          <RightOutline style={{ color: CustomColor.color888, fontSize: fpx(28) }} />
        </button>
      </div>
    </div>
  );
}

const countCard: CSSProperties = {
  display: 'flex',
  margin: rpx(20),
  padding: `${rpx(36)} 0`,
  borderRadius: rpx(20),
  background: '#ffffff',
};
const tile: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: rpx(14),
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
};
const iconDisc: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(70),
  height: rpx(70),
  borderRadius: '50%',
  fontSize: fpx(40),
  color: CustomColor.mainThemeBlue,
  background: `${CustomColor.mainThemeBlue}1a`,
};
const countText: CSSProperties = {
  minHeight: rpx(40),
  fontSize: fpx(40),
  fontWeight: 600,
  color: CustomColor.color2626,
};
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
