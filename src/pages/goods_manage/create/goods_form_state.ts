// The values of the goods publish wizard, shared by its three steps. The page holds one
// `GoodsFormValues` and replaces it on every change; each step writes it only through `update`.

/** A goods or detail picture, or the add tile ("type" "button") that stands last. */
export interface GoodsPicture {
  url: string;
  /** The stored file's id; -1 or null for the add tile. */
  id: string | number | null;
  type: '' | 'button';
}

export const ADD_GOODS_PICTURE: GoodsPicture = { url: '', id: -1, type: 'button' };
export const ADD_DETAIL_PICTURE: GoodsPicture = { url: '', id: null, type: 'button' };

/** The most goods pictures, the main picture included. */
export const MAX_GOODS_PICTURES = 5;

/** A stored video: its id, cover and address; all null when none is set. */
export interface GoodsVideo {
  id: string | null;
  cover: string | null;
  url: string | null;
}

export const NO_VIDEO: GoodsVideo = { id: null, cover: null, url: null };

/**
 * One SKU row. "id": the server's id of a loaded row, "" for a row added here, -999 for the add
 * row, which always stands last. Price, fee and stock are the texts typed on step three; the net
 * price ("jingshou") and sales fee ("xiaoshou") are the server's.
 */
export interface SkuRow {
  id: string | number;
  name: string;
  price: string;
  popularizeFee: string;
  inventory: string;
  jingshou: string;
  xiaoshou: string;
}

export const ADD_SKU_ID = -999;
export const ADD_SKU_ROW: SkuRow = {
  id: ADD_SKU_ID,
  name: 'button',
  price: '',
  popularizeFee: '',
  inventory: '',
  jingshou: '',
  xiaoshou: '',
};

export interface Choice {
  id: string | number | null;
  name: string;
}

/** The name check: 0 not tested, 1 testing, 2 the name is free, -1 taken. */
export type NameCheck = 0 | 1 | 2 | -1;

export interface GoodsFormValues {
  /** Goods pictures: entry 0 is the main picture; the add tile stands last while fewer than five. */
  imageList: GoodsPicture[];
  goodsVideo: GoodsVideo;
  detailVideo: GoodsVideo;
  goodsTitle: string;
  goodsIntro: string;
  goodsGroup: Choice;
  goodsBrand: Choice;
  skuList: SkuRow[];
  /** Detail pictures, the add tile always last. */
  detailImageList: GoodsPicture[];
  nameRepeatStatus: NameCheck;
}

export function initialGoodsForm(): GoodsFormValues {
  return {
    imageList: [ADD_GOODS_PICTURE],
    goodsVideo: NO_VIDEO,
    detailVideo: NO_VIDEO,
    goodsTitle: '',
    goodsIntro: '',
    goodsGroup: { id: null, name: '' },
    goodsBrand: { id: null, name: '' },
    skuList: [ADD_SKU_ROW],
    detailImageList: [ADD_DETAIL_PICTURE],
    nameRepeatStatus: 0,
  };
}

/** The roles that sell dine-in dishes: they may publish one as goods, and need no brand. */
export const CATERING_ROLES = ['CATERING', 'SUB_CATERING'] as const;
export const isCateringRole = (role: string | null | undefined) =>
  (CATERING_ROLES as readonly string[]).includes(role ?? '');

export interface GoodsStepProps {
  form: GoodsFormValues;
  /** The signed-in role ("userRole"). */
  role: string;
  /** The item being edited; null for a new one. */
  goodsId: number | null;
  /** Replaces the form with `change` applied to the newest form. */
  update: (change: (form: GoodsFormValues) => GoodsFormValues) => void;
}
