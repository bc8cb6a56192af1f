// The parameters of "goodsSubmit", built from the whole form once every step has passed its
// checks, and the test of whether leaving the wizard would lose anything typed.
import type { GoodsFormValues, GoodsPicture, GoodsVideo } from './goods_form_state.ts';

export interface GoodsSubmitContext {
  token: string;
  /** The item being edited or the dish it was prefilled from; null for a new item. */
  goodsId: number | null;
  isEatInDish: boolean;
}

const pictureIds = (pictures: GoodsPicture[]) =>
  pictures
    .filter((picture) => picture.type !== 'button')
    .map((picture) => String(picture.id))
    .join(',');

/** The carousel: every goods picture after the main one. */
export const goodsBanners = (form: GoodsFormValues) => pictureIds(form.imageList.slice(1));

export const goodsDetails = (form: GoodsFormValues) => pictureIds(form.detailImageList);

/** "goodsSkus": one object a SKU row, the add row left out; a loaded row keeps the server's id as sent. */
export function goodsSkus(form: GoodsFormValues): string {
  const rows = form.skuList.slice(0, -1).map((row) => ({
    name: row.name,
    id: row.id ?? '',
    price: row.price,
    inventory: row.inventory,
    popularizeFee: row.popularizeFee === '' ? '0' : row.popularizeFee,
  }));
  return JSON.stringify(rows);
}

const videoId = (video: GoodsVideo) => (video.id == null ? '' : String(video.id));

export function buildGoodsSubmitParams(form: GoodsFormValues, { token, goodsId, isEatInDish }: GoodsSubmitContext) {
  const main = form.imageList[0];
  const params: Record<string, string> = {
    goodsTitle: form.goodsTitle,
    goodsClassId: form.goodsGroup.id == null ? '' : String(form.goodsGroup.id),
    goodsBrandId: form.goodsBrand.id == null ? '' : String(form.goodsBrand.id),
    goodsIntro: form.goodsIntro,
    goodsMainPhoto: main && main.type !== 'button' ? String(main.id) : '',
    goodsBanners: goodsBanners(form),
    goodsDetails: goodsDetails(form),
    goodsSkus: goodsSkus(form),
    token,
    goods_video_id: videoId(form.goodsVideo),
    goods_detail_video_id: videoId(form.detailVideo),
  };
  // A dish is saved as a new goods item: its id is not a goods id.
  if (goodsId != null && !isEatInDish) params.goodsId = String(goodsId);
  return params;
}

/** Whether anything was entered (videos and the prices of step three aside); a loaded item always counts. */
export function hasEdit(form: GoodsFormValues, loaded: boolean): boolean {
  return (
    loaded ||
    form.imageList[0]?.type !== 'button' ||
    form.imageList.length >= 2 ||
    form.goodsBrand.id != null ||
    form.goodsGroup.id != null ||
    form.goodsTitle !== '' ||
    form.goodsIntro !== '' ||
    form.skuList.length >= 2 ||
    form.detailImageList.length >= 2
  );
}
