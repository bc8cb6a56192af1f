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

/**
 * Puts an entry on a sheet: a goods already there is replaced by the new entry, which moves to the
 * top; a new goods goes to the bottom.
 */
export function mergeEntry(sheet: ChosenGoods[], entry: ChosenGoods): ChosenGoods[] {
  const at = sheet.findIndex((old) => old.goodsId === entry.goodsId);
  if (at < 0) return [...sheet, entry];
  return [entry, ...sheet.filter((_, i) => i !== at)];
}

/** The lines a sheet sends, one per SKU with a quantity above 0, goods in sheet order, as one JSON array text. */
function sheetJsonList(sheet: ChosenGoods[], line: (sku: StockSku) => Record<string, string>): string {
  return JSON.stringify(sheet.flatMap(chosenSkus).map(line));
}

/** The stock-take lines: book and counted quantities as text, with the remark. */
export function stockTakeJsonList(sheet: ChosenGoods[]): string {
  return sheetJsonList(sheet, (sku) => ({
    skus_id: valueText(sku.skus_id),
    num: valueText(sku.kc_shuliang),
    final_num: String(sku.count),
    remark: sku.remark ?? '',
  }));
}

/** The stock-in lines: the quantity booked in as text. */
export function stockInJsonList(sheet: ChosenGoods[]): string {
  return sheetJsonList(sheet, (sku) => ({ skus_id: valueText(sku.skus_id), num: String(sku.count) }));
}
