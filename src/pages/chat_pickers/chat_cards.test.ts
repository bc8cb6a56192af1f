/*
 * Checks how picker rows become the goods and order cards that a chat message carries. Most card
 * cases compare the JSON text, since that is what is sent; the others look at odd spec data, a
 * missing specMap and entries of "goodscarts" that are not records. The functions are pure, so the
 * cases share the towel and line rows and spread them into changed copies.
 */
import { goodsCardOf, orderCardOf } from './chat_cards.ts';

/**
 * salesNum appears in no expected card: fields that goodsCardOf does not name are dropped. Of the
 * two spec groups just the first child of the first one, "白色", is used.
 */
const towel = {
  goodsId: 41,
  goodsName: '纯棉加厚浴巾',
  goodsurl: '/p/towel.png',
  specMap: {
    small_skus_price: 12,
    small_skus: 410,
    spec: [
      { name: '颜色', childs: [{ name: '白色' }, { name: '灰色' }] },
      { name: '尺寸', childs: [{ name: '70×140cm' }] },
    ],
  },
  salesNum: 9,
};

describe('goodsCardOf', () => {
  // The JSON text is what the chat sends: its key order and value types are the card's.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a goods row',
      towel,
      '{"project_price":12,"project_skus":"白色","project_Info":"纯棉加厚浴巾","project_photo":"/p/towel.png","project_skus_id":410,"project_id":41}',
    ],
    [
      'text ids and a text price, kept as text',
      { ...towel, goodsId: '41', specMap: { ...towel.specMap, small_skus: '410', small_skus_price: '12.50' } },
      '{"project_price":"12.50","project_skus":"白色","project_Info":"纯棉加厚浴巾","project_photo":"/p/towel.png","project_skus_id":"410","project_id":"41"}',
    ],
    [
      'no spec groups',
      { ...towel, specMap: { small_skus_price: 5, small_skus: 7, spec: [] } },
      '{"project_price":5,"project_skus":"","project_Info":"纯棉加厚浴巾","project_photo":"/p/towel.png","project_skus_id":7,"project_id":41}',
    ],
  ])('%s', (_, row, json) => {
    // Compared as text because toEqual would ignore the key order.
    expect(JSON.stringify(goodsCardOf(row))).toBe(json);
  });

  // goodsSpecName does not search on: with empty "childs" in the first group the result is "",
  // although the second group has "L". A text in place of a list has no first entry either, and a
  // child "白色" that is bare text is not a record with a name.
  it.each<[string, unknown]>([
    ['"spec" absent', undefined],
    ['"spec" not a list', 'L'],
    ['a first group without "childs"', [{ name: '颜色' }]],
    [
      'a first group with empty "childs"',
      [
        { name: '颜色', childs: [] },
        { name: '尺寸', childs: [{ name: 'L' }] },
      ],
    ],
    ['a first child that is not a map', [{ name: '颜色', childs: ['白色'] }]],
  ])('the spec text is empty with %s', (_, spec) => {
    expect(goodsCardOf({ ...towel, specMap: { ...towel.specMap, spec } }).project_skus).toBe('');
  });

  // The missing specMap is read as an empty record, so the lookups give undefined instead of
  // throwing. JSON.stringify would leave those undefined keys out of the text.
  it('reads a row without "specMap" as one without price and spec', () => {
    expect(goodsCardOf({ goodsId: 1, goodsName: '袜子' })).toEqual({
      project_price: undefined,
      project_skus: '',
      project_Info: '袜子',
      project_photo: undefined,
      project_skus_id: undefined,
      project_id: 1,
    });
  });
});

describe('orderCardOf', () => {
  // sale_status is not copied, and goods_photo ends up nested under "photo" in the card.
  const line = {
    goods_photo: '/p/apple.png',
    goods_name: '烟台红富士苹果',
    price: 39.9,
    goodscartId: 8800100,
    spec_id: 8800150,
    count: 2,
    skusId: 8800180,
    spec_info: '5斤装',
    sale_status: false,
  };

  it.each<[string, Record<string, unknown>, string]>([
    [
      'an order with one goods line',
      { orderId: '202612270001', orderformId: 88001, orderstatus: 30, addTime: 1766800000000, goodscarts: [line] },
      '{"order_num":"202612270001","order_id":88001,"order_status":30,"order_list":[{"goods_cart_id":8800100,"goods_name":"烟台红富士苹果","price":39.9,"spec_id":8800150,"count":2,"photo":{"goods_photo":"/p/apple.png"},"skus_id":8800180,"spec":"5斤装"}]}',
    ],
    [
      'an order without goods lines',
      { orderId: 202612270002, orderformId: '88002', orderstatus: 60, goodscarts: [] },
      '{"order_num":202612270002,"order_id":"88002","order_status":60,"order_list":[]}',
    ],
    [
      'an order whose "goodscarts" is absent',
      { orderId: 'A1', orderformId: 3, orderstatus: 10 },
      '{"order_num":"A1","order_id":3,"order_status":10,"order_list":[]}',
    ],
  ])('%s', (_, row, json) => {
    // The second case has a number as order number and a text as id; both keep their type, and
    // addTime is left out.
    expect(JSON.stringify(orderCardOf(row))).toBe(json);
  });

  it('keeps the lines in their order and leaves out entries that are no line', () => {
    const pear = { ...line, goods_name: '砀山酥梨', goodscartId: 8800101 };
    // null and "x" fail the isRecord filter before the lines are mapped, so null is never read for
    // its fields and the two real lines stay in order.
    const card = orderCardOf({ orderId: 'A2', goodscarts: [line, null, 'x', pear] });
    expect(card.order_list.map((l) => l.goods_cart_id)).toEqual([8800100, 8800101]);
  });
});
