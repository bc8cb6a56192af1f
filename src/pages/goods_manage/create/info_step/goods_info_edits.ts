// The edits of step two on the wizard's lists: SKU names before the add row, goods pictures up to
// five with the add tile last while there is room, and the stored video an upload answered.
import { isRecord } from '../../../../models/record_fields.ts';
import { withPictureBeforeAddTile } from '../../../../widget/picture_wall.tsx';
import {
  ADD_GOODS_PICTURE,
  type GoodsPicture,
  type GoodsVideo,
  MAX_GOODS_PICTURES,
  type SkuRow,
} from '../goods_form_state.ts';

/** The list with a new SKU named `name` just before the add row; undefined when the name is taken. */
export function withSku(skus: SkuRow[], name: string): SkuRow[] | undefined {
  // Names are compared exactly as typed: "大杯 " is not "大杯".
  if (skus.slice(0, -1).some((sku) => sku.name === name)) return undefined;
  const row: SkuRow = { id: '', name, price: '', popularizeFee: '', inventory: '', jingshou: '', xiaoshou: '' };
  return [...skus.slice(0, -1), row, ...skus.slice(-1)];
}

/** The goods pictures with an upload before the add tile; the fifth picture takes the add tile's place. */
export function withGoodsPicture(pictures: GoodsPicture[], entry: GoodsPicture): GoodsPicture[] {
  const next = withPictureBeforeAddTile(pictures, entry);
  const shown = next.filter((picture) => picture.type !== 'button');
  return shown.length >= MAX_GOODS_PICTURES ? shown.slice(0, MAX_GOODS_PICTURES) : next;
}

/** The goods pictures without the one at `place`; the add tile comes back when it was gone. */
export function withoutGoodsPicture(pictures: GoodsPicture[], place: number): GoodsPicture[] {
  const next = pictures.filter((_, i) => i !== place);
  return next.at(-1)?.type === 'button' ? next : [...next, ADD_GOODS_PICTURE];
}

/** The picture an upload answer's "data" describes ("accessoryId", "url"); undefined when either is missing. */
export function readUploadedPicture(data: unknown): GoodsPicture | undefined {
  if (!isRecord(data)) return undefined;
  const { accessoryId, url } = data;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof accessoryId !== 'number' && typeof accessoryId !== 'string') return undefined;
  return { url, id: accessoryId, type: '' };
}

/** The video an upload answer's "data" describes ("id", "url", "snapshoot_url"); undefined without id or url. */
export function readUploadedVideo(data: unknown): GoodsVideo | undefined {
  if (!isRecord(data)) return undefined;
  const { id, url, snapshoot_url: cover } = data;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return { id: String(id), url, cover: typeof cover === 'string' ? cover : null };
}
