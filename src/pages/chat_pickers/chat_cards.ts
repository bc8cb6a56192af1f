// The goods and order cards a chat message carries (JSON-encoded as its "content"), built from a row
// of the goods or order picker. Values are copied as the server sent them, so the JSON text that is
// sent keeps the server's types (a price stays a number, an id stays whatever it was).
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';

/** A goods card, keys in the order they are sent. */
export interface GoodsCard {
  project_price: unknown;
  /** The first spec of the first spec group; "" when there is none. */
  project_skus: string;
  project_Info: unknown;
  project_photo: unknown;
  project_skus_id: unknown;
  project_id: unknown;
}

/** One goods line of an order card. */
export interface OrderCardGoods {
  goods_cart_id: unknown;
  goods_name: unknown;
  price: unknown;
  spec_id: unknown;
  count: unknown;
  /** The chat draws a line's picture from "photo"."goods_photo". */
  photo: { goods_photo: unknown };
  skus_id: unknown;
  spec: unknown;
}

/** An order card, keys in the order they are sent. */
export interface OrderCard {
  order_num: unknown;
  order_id: unknown;
  order_status: unknown;
  order_list: OrderCardGoods[];
}

const recordOr = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** The "name" of the first entry of "childs" of the first spec group; "" when any of them is missing. */
export function goodsSpecName(spec: unknown): string {
  const group = firstOf(spec);
  if (!isRecord(group)) return '';
  const child = firstOf(group.childs);
  return isRecord(child) ? textOf(child.name) : '';
}

export function goodsCardOf(row: ServerRecord): GoodsCard {
  const specMap = recordOr(row.specMap);
  return {
    project_price: specMap.small_skus_price,
    project_skus: goodsSpecName(specMap.spec),
    project_Info: row.goodsName,
    project_photo: row.goodsurl,
    project_skus_id: specMap.small_skus,
    project_id: row.goodsId,
  };
}

/** The goods lines of an order row that are records (anything else in "goodscarts" is no line). */
export function orderLines(row: ServerRecord): ServerRecord[] {
  return Array.isArray(row.goodscarts) ? row.goodscarts.filter(isRecord) : [];
}

export function orderCardOf(row: ServerRecord): OrderCard {
  return {
    order_num: row.orderId,
    order_id: row.orderformId,
    order_status: row.orderstatus,
    order_list: orderLines(row).map((line) => ({
      goods_cart_id: line.goodscartId,
      goods_name: line.goods_name,
      price: line.price,
      spec_id: line.spec_id,
      count: line.count,
      photo: { goods_photo: line.goods_photo },
      skus_id: line.skusId,
      spec: line.spec_info,
    })),
  };
}
