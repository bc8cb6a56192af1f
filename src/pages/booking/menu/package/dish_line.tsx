// One dish as the package pages show it: picture, name in at most two lines, the price in red, and
// at the right end whatever the caller adds (the portions of a group's dish).
import type { ReactNode } from 'react';
import { textOrNumberOf } from '../../../../models/record_fields.ts';
import { CustomColor } from '../../../../utils/custom_color.ts';
import { Filters } from '../../../../utils/filters.ts';
import { fpx, rpx } from '../../../../utils/size.ts';
import { ImageWidget } from '../../../../widget/custom_image.tsx';
import { twoLines } from '../dish.tsx';

export function DishLine({ dish, ending }: { dish: Record<string, unknown>; ending?: ReactNode }) {
  return (
    <span style={{ display: 'flex', gap: rpx(20), height: rpx(200), alignItems: 'stretch' }}>
      <ImageWidget src={textOrNumberOf(dish.photo)} width={rpx(200)} height={rpx(200)} radius={8} fit="cover" />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span style={twoLines}>{textOrNumberOf(dish.dish_name)}</span>
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: rpx(10) }}>
          <span style={{ color: CustomColor.red, fontWeight: 600, fontSize: fpx(30) }}>
            <span style={{ fontSize: fpx(22) }}>¥</span>
            {Filters.fixedTwo(Number(dish.dish_price))}
          </span>
          {ending}
        </span>
      </span>
    </span>
  );
}
