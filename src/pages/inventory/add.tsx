// "新增盘点": a new stock-take sheet of the store's stock house. Goods come from the stock goods picker
// with their counted quantities; a goods added again replaces its entry at the top.
import { RightOutline } from 'antd-mobile-icons';
import { type CSSProperties, useEffect, useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { Navigator, useWillPop } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import { DioUtils } from '../../utils/http/dio_utils.ts';
import { submitForm } from '../../utils/http/submit_form.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { ToastType, ToastUtil } from '../../utils/toast_util.tsx';
import { useMountedRef } from '../../utils/use_mounted_ref.ts';
import { CommonAppBar } from '../../widget/common_appbar.tsx';
import { CustomButton } from '../../widget/custom_button.tsx';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { IconFont } from '../../widget/icon_font.tsx';
import { NoData } from '../../widget/nodata.tsx';
import { showInventoryManageGoodsDialog } from './goods_dialog.tsx';
import { type ChosenGoods, chosenSkus, mergeEntry, stockTakeJsonList, valueText } from './stock_records.ts';

export const STOCK_TAKE_TYPES = ['日盘', '周盘', '月盘', '其他'] as const;
const CLOSE_DELAY_MS = 800;

export function InventoryManageAdd() {
  const token = useUserModel((user) => user.token);
  const mounted = useMountedRef();
  const [loaded, setLoaded] = useState(false);
  const [house, setHouse] = useState({ name: '', total: '0.00' });
  const [type, setType] = useState(0);
  const [sheet, setSheet] = useState<ChosenGoods[]>([]);
  const [submitted, setSubmitted] = useState(false);

  // Leaving drops the sheet: ask first while it holds goods, for the back key and the back arrow alike.
  const guarded = sheet.length > 0 && !submitted;
  const mayLeave = async () => (await DialogUtil.confirm('盘点单尚未提交，确认离开？')) === true;
  useWillPop(guarded ? mayLeave : null);
  const leaveByArrow = async () => {
    if (await mayLeave()) Navigator.pop();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stock house loads once, at opening
  useEffect(() => {
    void (async () => {
      const answer = await DioUtils.request('getInventoryStoreInfo', { method: 'GET', parameters: { token } });
      if (!mounted.current) return;
      const data = answer?.data as { storehouse_name?: unknown; total_money?: unknown } | undefined;
      if (answer?.flag !== true) {
        ToastUtil.showToast('仓库信息获取失败');
        return;
      }
      setHouse({ name: valueText(data?.storehouse_name), total: valueText(data?.total_money) });
      setLoaded(true);
    })();
  }, []);

  const add = (entry: ChosenGoods) => setSheet((old) => mergeEntry(old, entry));

  const addGoods = async () => {
    const entry = await Navigator.push<ChosenGoods>(pageElement('InventoryManagePutInAdd', { mode: 1 }));
    if (entry && mounted.current) add(entry);
  };

  const chooseType = async () => {
    const index = await DialogUtil.bottomSheet(STOCK_TAKE_TYPES, { title: '选择盘点类型' });
    if (index !== undefined && index >= 0) setType(index);
  };

  const remove = async (goodsId: number) => {
    if ((await DialogUtil.confirm('确认移除该商品？')) !== true) return;
    setSheet((old) => old.filter((e) => e.goodsId !== goodsId));
  };

  const submit = async () => {
    if ((await DialogUtil.confirm('确认提交盘点单？')) !== true) return;
    const answer = await submitForm('submitInventoryCheck', {
      token,
      type: String(type),
      json_list: stockTakeJsonList(sheet),
    });
    if (!answer || !mounted.current) return;
    setSubmitted(true);
    ToastUtil.showToast('提交成功', { type: ToastType.success });
    setTimeout(() => Navigator.pop({ reload: true }), CLOSE_DELAY_MS);
  };

  return (
    <div style={CommonStyle.page}>
      {CommonAppBar.appbar({
        title: '新增盘点',
        allowPop: !guarded,
        onPop: guarded ? () => void leaveByArrow() : undefined,
      })}
      {!loaded ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget text="努力加载中" size={28} />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <div style={{ background: '#ffffff' }}>
              <InfoCell label="盘点仓库" value={house.name} />
              <InfoCell label="盘点类型" value={STOCK_TAKE_TYPES[type] ?? ''} onTap={() => void chooseType()} />
              <InfoCell label="账面总金额" value={`${house.total}元`} />
            </div>
            <div style={heading}>
              <span style={{ fontSize: fpx(30), fontWeight: 600 }}>盘点商品</span>
              <CustomButton
                text="添加商品"
                width={rpx(200)}
                height={rpx(60)}
                radius={rpx(30)}
                color={CustomColor.mainThemeBlue}
                onTap={() => void addGoods()}
              />
            </div>
            {sheet.length === 0 ? (
              <NoData emptyText="请选择入库商品" />
            ) : (
              sheet.map((entry) => (
                <GoodsCard
                  key={entry.goodsId}
                  entry={entry}
                  onEdit={() => void showInventoryManageGoodsDialog({ ...entry, onConfirm: add })}
                  onRemove={() => void remove(entry.goodsId)}
                />
              ))
            )}
          </div>
          {sheet.length > 0 && (
            <div style={{ padding: `${rpx(20)} ${rpx(30)}`, background: '#ffffff' }}>
              <CustomButton
                text="提交盘点单"
                width="100%"
                height={rpx(88)}
                radius={rpx(44)}
                color={CustomColor.mainThemeBlue}
                onTap={() => void submit()}
              />
            </div>
          )}
        </>
      )}
    </div>
  );
}

function InfoCell({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  const body = (
    <>
      <span style={{ color: CustomColor.color666 }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: rpx(8) }}>
        {value}
        {onTap && <RightOutline />}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" style={{ ...cell, width: '100%', border: 'none', cursor: 'pointer' }} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div style={cell}>{body}</div>
  );
}

function GoodsCard({ entry, onEdit, onRemove }: { entry: ChosenGoods; onEdit: () => void; onRemove: () => void }) {
  return (
    <div data-goods-id={entry.goodsId} style={card}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <button type="button" style={{ ...plain, flex: 1, fontWeight: 600, fontSize: fpx(30) }} onClick={onEdit}>
          {entry.goodsName}
        </button>
        <button type="button" aria-label="移除" style={plain} onClick={onRemove}>
          <IconFont code={0xe7be} size={36} color={CustomColor.color888} />
        </button>
      </div>
      <button type="button" aria-label={`编辑${entry.goodsName}`} style={{ ...plain, width: '100%' }} onClick={onEdit}>
        {chosenSkus(entry).map((sku, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an entry's SKUs never move
          <div key={i} style={skuBlock}>
            <div style={pairs}>
              <span>规格：{valueText(sku.name)}</span>
              <span>账面数量：{valueText(sku.kc_shuliang)}</span>
            </div>
            <div style={pairs}>
              <span>单位：{valueText(sku.unit)}</span>
              <span>实盘数量：{sku.count}</span>
            </div>
            <div style={{ display: 'flex', gap: rpx(10) }}>
              <span>备注：</span>
              <span style={remarkBox}>{sku.remark ? sku.remark : '无'}</span>
            </div>
          </div>
        ))}
      </button>
    </div>
  );
}

const cell: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(28)} ${rpx(30)}`,
  fontSize: fpx(28),
  background: '#ffffff',
  color: CustomColor.color1c1c,
  borderBottom: `${rpx(1)} solid ${CustomColor.colorf2}`,
};
const heading: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: `${rpx(24)} ${rpx(30)}`,
};
const card: CSSProperties = {
  margin: `0 ${rpx(20)} ${rpx(20)}`,
  padding: rpx(24),
  borderRadius: rpx(16),
  background: '#ffffff',
};
const plain: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  textAlign: 'left',
  color: CustomColor.color1c1c,
  cursor: 'pointer',
};
const skuBlock: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: rpx(10),
  padding: `${rpx(16)} 0`,
  borderTop: `${rpx(1)} solid ${CustomColor.colorf2}`,
  fontSize: fpx(26),
};
const pairs: CSSProperties = { display: 'flex', gap: rpx(30) };
const remarkBox: CSSProperties = {
  flex: 1,
  padding: `${rpx(6)} ${rpx(12)}`,
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
};
