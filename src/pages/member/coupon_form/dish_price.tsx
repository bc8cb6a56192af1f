// A dish's price as the coupon pages show it: the price glyph and the amount with two decimals, in red.
import { CustomColor } from '../../../utils/custom_color.ts';
import { Filters } from '../../../utils/filters.ts';
import { fpx } from '../../../utils/size.ts';
import { IconFont } from '../../../widget/icon_font.tsx';

export function DishPrice({ price, size }: { price: unknown; size: number }) {
  const amount = typeof price === 'number' ? price : Number(price);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', color: CustomColor.red }}>
      <IconFont code={0xe60d} size={size - 6} color={CustomColor.red} />
      <span style={{ fontSize: fpx(size), fontWeight: 600 }}>
        {Filters.fixedTwo(Number.isFinite(amount) ? amount : undefined)}
      </span>
    </span>
  );
}
