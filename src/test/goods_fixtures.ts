// Fixtures of the goods tests: forms of the goods wizard (a new item with every step filled in), the
// answer of "getGoodsInfo" for an item with four carousel pictures, and the sandbox's goods by name.
import {
  ADD_DETAIL_PICTURE,
  ADD_SKU_ROW,
  type GoodsFormValues,
  initialGoodsForm,
  type SkuRow,
} from '../pages/goods_manage/create/goods_form_state.ts';
import type { SandboxServer } from './sandbox_server.ts';

export const sku = (name: string, values: Partial<SkuRow> = {}): SkuRow => ({
  id: '',
  name,
  price: '59.0',
  popularizeFee: '2.0',
  inventory: '100',
  jingshou: '',
  xiaoshou: '',
  ...values,
});

/** A new item that passes every step: two pictures, one detail picture, two SKUs, a video. */
export function completeGoodsForm(): GoodsFormValues {
  return {
    ...initialGoodsForm(),
    goodsTitle: '纯棉加厚浴巾',
    goodsIntro: '吸水不掉毛',
    goodsGroup: { id: 11, name: '居家日用' },
    goodsBrand: { id: 21, name: '洁丽雅' },
    imageList: [
      { url: 'https://files.example.test/main.jpg', id: 9001, type: '' },
      { url: 'https://files.example.test/side.jpg', id: 9002, type: '' },
      { url: '', id: -1, type: 'button' },
    ],
    detailImageList: [{ url: 'https://files.example.test/detail.jpg', id: 9101, type: '' }, ADD_DETAIL_PICTURE],
    skuList: [sku('白色'), sku('灰色', { id: 3102, price: '49.5' }), ADD_SKU_ROW],
    goodsVideo: { id: '7001', cover: 'https://files.example.test/cover.jpg', url: 'https://files.example.test/v.mp4' },
  };
}

const picture = (id: number) => ({ url: `https://files.example.test/${id}.jpg`, id });

/** "data" of "getGoodsInfo" for the item 7: a main picture, four carousel pictures, two SKUs. */
export const LOADED_GOODS = {
  goods_name: '竹纤维洗脸巾',
  goods_synopsis: '一次性干湿两用',
  goods_main_photo: picture(500),
  carouselList: [picture(501), picture(502), picture(503), picture(504)],
  goods_details_list: [picture(601)],
  posterGoodsBrand: { id: 21, brandName: '洁丽雅' },
  posterGoodsClass: { id: 11, className: '居家日用' },
  posterSkusList: [
    {
      id: 3101,
      specInfo: '3条装',
      goodPrice: 29.9,
      skusInventory: 300,
      popularizeFee: 1.5,
      jingshou_fee: 27.4,
      sale_fee: 1,
    },
    { id: 3102, specInfo: '6条装', goodPrice: 55, skusInventory: 120 },
  ],
  poster_goods_video: {
    id: 7101,
    video_url: 'https://files.example.test/7101.mp4',
    image_url: 'https://files.example.test/7101.jpg',
  },
};

/** The id of a goods of the sandbox, by its name. */
export const goodsIdOf = (box: SandboxServer, name: string) =>
  box.state.goodsCatalogue.goods.find((g) => g.name === name)!.id;
