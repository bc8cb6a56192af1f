// The stock goods records as the server sends them. Keys the app does not read ride along untouched.

/** One SKU of a stock goods; "count" is the quantity being chosen (0: not chosen). */
export interface StockSku {
  skus_id?: unknown;
  name?: string;
  kc_shuliang?: unknown;
  price?: unknown;
  unit?: unknown;
  count: number;
  /** Only the stock-take side reads or writes it. */
  remark?: string;
  [key: string]: unknown;
}

export interface StockGoods {
  goods_id: number;
  goods_name: string;
  goods_photo?: string;
  skus_list: StockSku[];
  [key: string]: unknown;
}

export interface StockCategory {
  id: unknown;
  name: string;
  [key: string]: unknown;
}

/** What a quantity dialog confirms and a sheet keeps: one goods with all its SKUs, counted or not. */
export interface ChosenGoods {
  goodsName: string;
  goodsId: number;
  skus: StockSku[];
}

/** A server value as the text it is shown and sent as; a missing value shows as nothing. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A copy that shares nothing with the rows it is made from, so edits never reach the caller's rows. */
export function copyRows(rows: StockSku[]): StockSku[] {
  return JSON.parse(JSON.stringify(rows)) as StockSku[];
}

/** The SKUs a sheet shows and sends: those with a quantity above 0. */
export function chosenSkus(entry: ChosenGoods): StockSku[] {
  return entry.skus.filter((sku) => sku.count > 0);
}

export function hasQuantity(rows: StockSku[]): boolean {
  return rows.some((sku) => sku.count > 0);
}
