// "商品规格": the SKU names as chips in a grey box, the add chip "+ 添加" always last. A name equal to
// one already there adds nothing, quietly; removing a SKU is confirmed first. Names are not
// edited: a SKU is renamed by removing it and adding it again.
import { type CSSProperties, useRef } from 'react';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { hideKeyboard } from '../../../../utils/keyboard.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { DialogUtil } from '../../../../widget/dialog_util.tsx';
import { IconFont } from '../../../../widget/icon_font.tsx';
import type { GoodsStepProps } from '../goods_form_state.ts';
import { withSku } from './goods_info_edits.ts';

export function SkuBox({ form, update }: Pick<GoodsStepProps, 'form' | 'update'>) {
  // The list as last drawn: the dialog answers after other edits may have landed.
  const shown = useRef(form.skuList);
  shown.current = form.skuList;

  const addSku = async () => {
    hideKeyboard();
    const name = await DialogUtil.inputDialog({ title: '添加规格' });
    if (name === undefined || !withSku(shown.current, name)) return;
    update((current) => {
      const skuList = withSku(current.skuList, name);
      return skuList ? { ...current, skuList } : current;
    });
  };

  // By its name (no two SKUs share one): the SKU asked about, wherever it stands when the answer comes.
  const removeSku = async (name: string) => {
    if (!(await DialogUtil.confirm('确认删除该规格？'))) return;
    update((current) => {
      const skus = current.skuList.slice(0, -1).filter((sku) => sku.name !== name);
      return { ...current, skuList: [...skus, ...current.skuList.slice(-1)] };
    });
  };

  const skus = form.skuList.slice(0, -1);
  return (
    <div style={boxStyle}>
      {skus.map((sku) => (
        <span key={`${String(sku.id)}-${sku.name}`} style={chipStyle}>
          {sku.name}
          <button
            type="button"
            aria-label={`删除规格${sku.name}`}
            className="hit-area"
            style={{ ...plain, ...removeStyle }}
            onClick={() => void removeSku(sku.name)}
          >
            <IconFont code={0xe784} size={20} color={CustomColor.ffffff} />
          </button>
        </span>
      ))}
      <button
        type="button"
        style={{ ...plain, ...chipStyle, color: CustomColor.mainThemeBlue }}
        onClick={() => void addSku()}
      >
        + 添加
      </button>
    </div>
  );
}

const plain: CSSProperties = { padding: 0, border: 'none', background: 'none', font: 'inherit' };

const boxStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: rpx(20),
  padding: rpx(20),
  background: CustomColor.colorf2,
  borderRadius: rpx(12),
};

const chipStyle: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: rpx(56),
  padding: `0 ${rpx(28)}`,
  background: CustomColor.ffffff,
  borderRadius: rpx(8),
  fontSize: fpx(26),
  color: CustomColor.color333,
  wordBreak: 'break-all',
};

const removeStyle: CSSProperties = {
  position: 'absolute',
  top: rpx(-12),
  right: rpx(-12),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: rpx(32),
  height: rpx(32),
  borderRadius: '50%',
  background: CustomColor.color888,
};
