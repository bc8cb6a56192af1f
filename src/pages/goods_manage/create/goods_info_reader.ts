// Reads the "getGoodsInfo" answer of an item (or of a dine-in dish) into a fresh wizard form.
// A value of the wrong kind throws RecordError, so the page shows its failure view instead of
// drawing a half-read item.
import {
  asRecord,
  isRecord,
  readableRows,
  readList,
  readText,
  readTextForm,
  type ServerRecord,
} from '../../../models/record_fields.ts';
import {
  ADD_DETAIL_PICTURE,
  ADD_GOODS_PICTURE,
  ADD_SKU_ROW,
  type Choice,
  type GoodsFormValues,
  type GoodsPicture,
  type GoodsVideo,
  initialGoodsForm,
  MAX_GOODS_PICTURES,
  NO_VIDEO,
  type SkuRow,
} from './goods_form_state.ts';

/**
 * The id keeps the kind it was sent in, so a numeric SKU id goes back as a number on submit. A
 * value of another kind gives null here and does not throw.
 */
const storedId = (record: ServerRecord): string | number | null => {
  const id = record.id;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
};

/**
 * The empty type marks a real picture. The submit parameters and the main picture check tell
 * pictures from add tiles by it.
 */
function readPicture(entry: unknown): GoodsPicture {
  const record = asRecord(entry, 'picture');
  return { url: readText(record, 'url') ?? '', id: storedId(record), type: '' };
}

/**
 * Null means there is no record at all, which lets the caller keep the blank choice. A record
 * without a usable id still gives a choice, but with a null id, which the step checks treat as
 * nothing chosen.
 */
function readChoice(value: unknown, nameKey: string): Choice | null {
  if (!isRecord(value)) return null;
  return { id: storedId(value), name: readText(value, nameKey) ?? '' };
}

function readSku(entry: unknown): SkuRow {
  const record = asRecord(entry, 'sku');
  // A missing fee becomes "0" because step three refuses an empty one; a loaded row would
  // otherwise stop there. Price and stock get no such default and stay empty.
  const fee = readTextForm(record, 'popularizeFee');
  return {
    id: storedId(record) ?? '',
    name: readTextForm(record, 'specInfo'),
    price: readTextForm(record, 'goodPrice'),
    inventory: readTextForm(record, 'skusInventory'),
    popularizeFee: fee === '' ? '0' : fee,
    jingshou: readTextForm(record, 'jingshou_fee'),
    xiaoshou: readTextForm(record, 'sale_fee'),
  };
}

/**
 * The id is turned into text, as `GoodsVideo` holds it: 7101 becomes "7101". Anything that is not
 * a record counts as no video.
 */
function readVideo(value: unknown): GoodsVideo {
  if (!isRecord(value)) return NO_VIDEO;
  const id = storedId(value);
  return {
    id: id == null ? null : String(id),
    url: readText(value, 'video_url'),
    cover: readText(value, 'image_url'),
  };
}

/**
 * An absent list reads as an empty one, while a value that is not a list, such as an object, is
 * refused with RecordError.
 */
const listOf = (data: ServerRecord, key: string) => readList(data, key) ?? [];

export function readGoodsInfo(answerData: unknown): GoodsFormValues {
  const data = asRecord(answerData, 'goods');
  // Starting from the blank form gives `nameRepeatStatus` 0, not tested, so a loaded name passes
  // step two until a check marks it taken.
  const form = initialGoodsForm();
  const main = isRecord(data.goods_main_photo) ? [readPicture(data.goods_main_photo)] : [];
  // The main picture has to go first: the checks and the submit parameters take entry 0 as the
  // main one and the rest as the carousel.
  const pictures = [...main, ...readableRows(listOf(data, 'carouselList'), readPicture, 'carousel picture')];
  const details = readableRows(listOf(data, 'goods_details_list'), readPicture, 'detail picture');
  const skus = readableRows(listOf(data, 'posterSkusList'), readSku, 'sku');
  return {
    ...form,
    goodsTitle: readText(data, 'goods_name') ?? '',
    goodsIntro: readText(data, 'goods_synopsis') ?? '',
    // The add tile stands last only while another picture may be added.
    imageList: pictures.length < MAX_GOODS_PICTURES ? [...pictures, ADD_GOODS_PICTURE] : pictures,
    detailImageList: [...details, ADD_DETAIL_PICTURE],
    goodsBrand: readChoice(data.posterGoodsBrand, 'brandName') ?? form.goodsBrand,
    goodsGroup: readChoice(data.posterGoodsClass, 'className') ?? form.goodsGroup,
    skuList: [...skus, ADD_SKU_ROW],
    goodsVideo: readVideo(data.poster_goods_video),
    detailVideo: readVideo(data.poster_goods_video_details),
  };
}
