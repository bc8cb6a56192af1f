// The store's purchase requisitions: the list by requisition number, twenty a page; one requisition's
// lines; the cancel of one still to review; the raw materials to ask for; and the save of a new one.
// The head store's review, and its summaries: the requisitions waiting to be summarised, their lines
// as purchase rows with suppliers and prices, a split row, a supplier's price, the save of a summary,
// and the summaries made.
import { nowMs } from '../clock.ts';
import { compactDay, secondText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedPurchasing, SeedRequisition, SeedSummary } from '../seed/purchasing.ts';
import type { SandboxState } from '../state.ts';
import { byId, idTexts, positiveOr } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * A missing or non-numeric id turns into NaN, which equals no stored id, so callers get undefined
 * and answer with a refusal. The result is the stored object itself, so a caller that changes it
 * changes the state.
 */
function find(params: Params, state: SandboxState): SeedRequisition | undefined {
  const id = Number(params.id);
  return state.purchasing.requisitions.find((r) => r.id === id);
}

const getCateringPurchaseSingleList = signedIn(({ params, state }) => {
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  const search = (params.search_name ?? '').trim();
  // The filter yields a new array, so the in-place sort leaves the stored order alone. Paging
  // comes last: page 2 at size 20 is slice(20, 40), rows 21 to 40 of the matches, and a page past
  // the end gives an empty list, not a refusal.
  const rows = state.purchasing.requisitions
    .filter((r) => r.number.includes(search))
    .sort((a, b) => b.addTime - a.addTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((r) => ({
      id: r.id,
      purchaseId: r.number,
      purchaseStatus: r.status,
      type: r.type,
      addTime: secondText(r.addTime),
      arrival_date: r.arrivalDate,
    }));
  return ok(rows);
});

const getCateringPurchaseSingleDetail = signedIn(({ params, state }) => {
  const requisition = find(params, state);
  if (!requisition) return refuse('采购单不存在');
  const list = requisition.lines.map((line) => {
    // A line keeps only the material's id, so the name and units are looked up at each read. An id
    // without a material falls back to the default texts instead of failing the whole detail.
    const material = state.purchasing.materials.find((m) => m.id === line.materialId);
    return {
      id: line.id,
      material_name: material?.name ?? '',
      count: line.count,
      purchase_unit: material?.purchaseUnit ?? '',
      inventory_unit: material?.inventoryUnit ?? '',
      formula_unit: material?.formulaUnit ?? '',
    };
  });
  return ok({ list });
});

const getCateringPurchaseCancelSave = signedIn(({ params, state }) => {
  const requisition = find(params, state);
  if (!requisition) return refuse('采购单不存在');
  // Status 0 is what the save gives a new requisition. A second cancel finds -1 here and is
  // refused as well.
  if (requisition.status !== 0) return refuse('该采购单已进入审核，不能取消');
  requisition.status = -1;
  return { ...ok(), message: '取消成功' };
});

const getRawMaterialData = signedIn(({ params, state }) => {
  const search = (params.material_name ?? '').trim();
  // The whole match goes out unpaged. The rawMaterial_id of a row is the value readLines looks for
  // as "id" when a requisition is saved.
  const rawMaterialList = state.purchasing.materials
    .filter((m) => m.name.includes(search))
    .map((m) => ({
      rawMaterial_id: m.id,
      rawMaterial_name: m.name,
      purchase_unit_name: m.purchaseUnit,
      inventory_unit_name: m.inventoryUnit,
      formula_unit_name: m.formulaUnit,
    }));
  return ok({ rawMaterialList });
});

/** The sent lines when each names a known material with a whole count of at least 1, else a refusal text. */
function readLines(text: string | undefined, state: SandboxState): { materialId: number; count: number }[] | string {
  let parsed: unknown;
  try {
    // JSON.parse throws on malformed text, and the catch turns that into a refusal text, so no
    // exception leaves the function.
    parsed = JSON.parse(text ?? '');
  } catch {
    return '采购清单格式错误';
  }
  // Valid JSON can still be an object, a number or null, so the shape is checked before the loop.
  if (!Array.isArray(parsed) || parsed.length === 0) return '请选择采购商品';
  const lines: { materialId: number; count: number }[] = [];
  for (const item of parsed) {
    // The optional chaining covers null entries: their id becomes NaN and matches no material, so
    // they end in a refusal and not in an exception.
    const materialId = Number(item?.id);
    const count = Number(item?.count);
    if (!state.purchasing.materials.some((m) => m.id === materialId)) return '采购商品不存在';
    // Number.isInteger turns away NaN and Infinity too, so 2.5 or "abc" is refused while the text
    // "3" passes as 3. One bad line refuses the whole list.
    if (!Number.isInteger(count) || count < 1) return '采购数量须大于0';
    lines.push({ materialId, count });
  }
  return lines;
}

const getCateringPurchaseSingleSave = signedIn(({ user, params, state }) => {
  const arrivalDate = params.arrival_date ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(arrivalDate)) return refuse('请选择期望到货日期');
  const lines = readLines(params.list, state);
  // readLines returns either the lines or a refusal text, so the type of the result tells the two
  // apart. Both checks come before the counters move, so a refused save uses up no id.
  if (typeof lines === 'string') return refuse(lines);
  const purchasing = state.purchasing;
  const now = nowMs();
  // The id also ends the requisition number, padded to four digits: id 37 gives "0037", and a
  // five-digit id stays whole because padStart never shortens.
  const id = purchasing.nextRequisitionId++;
  // Status 0 keeps the new requisition open to cancelling and out of the review and summary lists,
  // which ask for 1 or 11. Line ids come from one counter shared by all requisitions, because
  // later requests name a line by its id alone.
  purchasing.requisitions.push({
    id,
    number: `CG${compactDay(now)}${String(id).padStart(4, '0')}`,
    status: 0,
    type: 0,
    addTime: now,
    arrivalDate,
    applyUser: user.username,
    department: '门店',
    lines: lines.map((line) => ({ id: purchasing.nextLineId++, ...line })),
  });
  return { ...ok(), message: '提交成功' };
});

/** The requisitions that pass through the head store and wait for its review. */
const toReview = (state: SandboxState) =>
  state.purchasing.requisitions.filter((r) => r.status === 1 && r.type !== 0).sort((a, b) => b.addTime - a.addTime);

const getCateringPurchaseSingleAuditList = signedIn(({ params, state }) => {
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  const search = (params.search_name ?? '').trim();
  // toReview has already sorted the newest first and filtering keeps that order, so only the
  // search and the paging are left to do.
  const rows = toReview(state)
    .filter((r) => r.number.includes(search))
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((r) => ({
      id: r.id,
      purchase_id: r.number,
      addTime: secondText(r.addTime),
      arrival_date: r.arrivalDate,
      apply_user: r.applyUser,
      department_name: r.department,
    }));
  return ok(rows);
});

/** The review's counts: [{"id": line id, "count"}] of one requisition waiting for review, all its lines named. */
const getateringPurchaseSingleAuditSave = signedIn(({ params, state }) => {
  let sent: unknown;
  try {
    sent = JSON.parse(params.json ?? '');
  } catch {
    return refuse('审核数据格式错误');
  }
  if (!Array.isArray(sent) || sent.length === 0) return refuse('审核数据为空');
  // Counts are keyed by line id; when an id is sent twice, the last count wins.
  const counts = new Map<number, number>();
  for (const item of sent) {
    const count = Number(item?.count);
    // Zero is allowed here, unlike in a new requisition: it strikes the line out, and toBuy then
    // leaves it out of the summary.
    if (!Number.isInteger(count) || count < 0) return refuse('审核数量错误');
    counts.set(Number(item?.id), count);
  }
  // The request doesn't name its requisition, so it is found through the first one under review
  // that holds any of the sent lines.
  const requisition = toReview(state).find((r) => r.lines.some((line) => counts.has(line.id)));
  if (!requisition?.lines.every((line) => counts.has(line.id))) return refuse('采购单不在待审核状态');
  // The check above proved that each line has a count, which is what the non-null assertion rests
  // on. Nothing has been written before this point, so a refusal leaves the requisition as it was.
  for (const line of requisition.lines) line.count = counts.get(line.id)!;
  // This takes the requisition out of toReview and into isToCollect.
  requisition.status = 11;
  return { ...ok(), message: '审核成功' };
});

/** Waiting to be summarised by the head store: its own at status 1, the stores' once it approved them (11). */
const isToCollect = (r: SeedRequisition) => (r.status === 1 && r.type === 0) || r.status === 11;

/**
 * The keys are the two statuses isToCollect lets through; a status added there needs its text
 * here.
 */
const STATUS_TEXT: Record<number, string> = { 1: '待汇总', 11: '待总店汇总' };

/** Noon of a "YYYY-MM-DD" date, as a millisecond timestamp. */
const dateStamp = (date: string) => new Date(`${date}T12:00:00`).getTime();

const getCateringPurchaseSingleCollect = signedIn(({ params, state }) => {
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  // Both times go out as millisecond numbers here, whereas the store's own list sends formatted
  // text.
  const rows = state.purchasing.requisitions
    .filter(isToCollect)
    .sort((a, b) => b.addTime - a.addTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((r) => ({
      id: r.id,
      purchase_id: r.number,
      add_time: r.addTime,
      arrival_date: dateStamp(r.arrivalDate),
      apply_user: r.applyUser,
      purchase_status_str: STATUS_TEXT[r.status] ?? '',
    }));
  return ok(rows);
});

/**
 * The stored order of the prices is kept, and it matters: purchaseRow treats position 0 as the
 * default supplier and position 1 as the one for a split.
 */
function offersOf(purchasing: SeedPurchasing, materialId: number) {
  return purchasing.supplierPrices.filter((p) => p.materialId === materialId);
}

/**
 * The purchase row of one requisition line: all of it from the first supplier when there is one,
 * else at the market; a split row takes the next supplier and no count yet.
 */
function purchaseRow(purchasing: SeedPurchasing, requisition: SeedRequisition, lineId: number, split: boolean) {
  // The caller must pass a line of this very requisition; the callers here take the id from its
  // own lines or find the requisition through lineOwner.
  const line = requisition.lines.find((l) => l.id === lineId)!;
  const material = purchasing.materials.find((m) => m.id === line.materialId);
  const offers = offersOf(purchasing, line.materialId);
  // With a single supplier a split row gets that one again; with none, both kinds of row fall to
  // the market.
  const offer = split ? (offers[1] ?? offers[0]) : offers[0];
  // For a line of 10 with two suppliers, the plain row has the first supplier and purchase_count
  // 10, while the split row has the second and purchase_count 0. The price is the offer's, else
  // the market's, else 0; a 0 must be filled in, since readSummaryLines refuses counts and prices
  // that aren't above 0.
  return {
    detail_id: line.id,
    material_name: material?.name ?? '',
    purchase_unit: material?.purchaseUnit ?? '',
    arrival_date: requisition.arrivalDate,
    count: line.count,
    purchase_count: split ? 0 : line.count,
    purchase_type: offer ? 1 : 0,
    ...(offer ? { supplier_id: offer.supplierId } : {}),
    purchase_price: offer?.price ?? purchasing.marketPrices[line.materialId] ?? 0,
    typeList: offers.map((o) => ({
      id: o.supplierId,
      name: purchasing.suppliers.find((s) => s.id === o.supplierId)?.name ?? '',
    })),
  };
}

/** The lines still to buy: the head store's review may have set a line to 0. */
const toBuy = (requisition: SeedRequisition) => requisition.lines.filter((line) => line.count > 0);

/** The waiting requisitions of a ","-joined id text, or a refusal text. */
function waitingOf(ids: string | undefined, state: SandboxState): SeedRequisition[] | string {
  const wanted = idTexts(ids);
  if (wanted.length === 0) return '请选择采购申请';
  const found: SeedRequisition[] = [];
  for (const id of wanted) {
    const requisition = byId(state.purchasing.requisitions, id);
    // One unknown or already summarised id refuses the whole request, so no caller works on part
    // of a selection.
    if (!requisition || !isToCollect(requisition)) return '采购单不在待汇总状态';
    // A requisition named twice is kept once; otherwise its lines would be shown and checked
    // twice.
    if (!found.includes(requisition)) found.push(requisition);
  }
  return found;
}

const getQueryCollectDetailData = signedIn(({ params, state }) => {
  const requisitions = waitingOf(params.ids, state);
  if (typeof requisitions === 'string') return refuse(requisitions);
  // Rows follow the order of the sent ids, one for each line with a count above 0, each proposing
  // to buy the full count.
  return ok(requisitions.flatMap((r) => toBuy(r).map((line) => purchaseRow(state.purchasing, r, line.id, false))));
});

/** The requisition waiting to be summarised that holds the line, when there is one. */
function lineOwner(state: SandboxState, detailId: number) {
  // Lines of requisitions that are already summarised aren't found, so their rows can no longer be
  // split or priced.
  return state.purchasing.requisitions.find((r) => isToCollect(r) && r.lines.some((l) => l.id === detailId));
}

const getQueryMaterialInfoById = signedIn(({ params, state }) => {
  const detailId = Number(params.detail_id);
  const requisition = lineOwner(state, detailId);
  if (!requisition) return refuse('采购明细不存在');
  return ok(purchaseRow(state.purchasing, requisition, detailId, true));
});

const getQueryPurchasePrice = signedIn(({ params, state }) => {
  const requisition = lineOwner(state, Number(params.detail_id));
  if (!requisition) return refuse('采购明细不存在');
  // lineOwner matched this same id, so the line is there.
  const line = requisition.lines.find((l) => l.id === Number(params.detail_id))!;
  // The parameter is text and the stored id isn't, so both are compared as text.
  const offer = offersOf(state.purchasing, line.materialId).find((o) => String(o.supplierId) === params.supplier_id);
  if (!offer) return refuse('请选择供应商');
  // The price goes out as text with two decimals, 12.5 as "12.50", while purchaseRow sends a plain
  // number.
  return ok({ purchase_price: offer.price.toFixed(2) });
});

/** The bought parts of the sent rows when every line of the requisitions is bought in full, else a refusal text. */
function readSummaryLines(text: string | undefined, requisitions: SeedRequisition[], purchasing: SeedPurchasing) {
  let sent: unknown;
  try {
    sent = JSON.parse(text ?? '');
  } catch {
    return '汇总数据格式错误';
  }
  // An empty array passes here; the comparison of totals at the end refuses it whenever there is
  // something to buy.
  if (!Array.isArray(sent)) return '汇总数据格式错误';
  // Each line is paired with its requisition's arrival date, because the saved parts carry that
  // date and a line alone doesn't know it.
  const lines = requisitions.flatMap((r) => toBuy(r).map((line) => ({ line, arrivalDate: r.arrivalDate })));
  const bought = new Map<number, number>();
  const parts: SeedSummary['lines'] = [];
  for (const row of sent) {
    // A null row has no detail_id and stops at the refusal below, so the later reads of row need
    // no guard. Lines reviewed down to 0 aren't in the list and are refused too.
    const owner = lines.find(({ line }) => line.id === Number(row?.detail_id));
    if (!owner) return '采购明细不存在';
    const count = Number(row.purchase_count);
    const price = Number(row.purchase_price);
    if (!Number.isInteger(count) || count <= 0) return '采购数量须大于0';
    // Written as a negation so that NaN is refused as well; price <= 0 would let it through.
    if (!(price > 0)) return '采购价格须大于0';
    // Only the number 1 makes a supplier purchase; any other value is stored as a market purchase,
    // without a supplier.
    const type = row.purchase_type === 1 ? 1 : 0;
    const offers = offersOf(purchasing, owner.line.materialId);
    // The strict comparison also backs the cast below: supplier_id has to equal a stored id
    // without conversion.
    if (type === 1 && !offers.some((o) => o.supplierId === row.supplier_id)) return '请选择供应商';
    // Split rows of one line add up here: 6 from one supplier and 4 from another make 10.
    bought.set(owner.line.id, (bought.get(owner.line.id) ?? 0) + count);
    parts.push({
      detailId: owner.line.id,
      materialId: owner.line.materialId,
      count,
      price,
      type,
      ...(type === 1 ? { supplierId: row.supplier_id as number } : {}),
      arrivalDate: owner.arrivalDate,
    });
  }
  // The totals must match exactly. For a planned 10, 6 and 5 are refused as 11, and a line with no
  // row is refused because undefined isn't 10.
  const short = lines.find(({ line }) => bought.get(line.id) !== line.count);
  if (short) return '采购数量与计划数量不符';
  return parts;
}

const getCateringPurchaseSingleCollectSave = signedIn(({ params, state }) => {
  const requisitions = waitingOf(params.single_ids, state);
  if (typeof requisitions === 'string') return refuse(requisitions);
  const lines = readSummaryLines(params.json, requisitions, state.purchasing);
  if (typeof lines === 'string') return refuse(lines);
  const purchasing = state.purchasing;
  purchasing.summaries.push({
    id: purchasing.nextSummaryId++,
    addTime: nowMs(),
    requisitionIds: requisitions.map((r) => r.id),
    lines,
  });
  // Status 2 ends isToCollect for them, so sending the same summary again is refused by waitingOf.
  // It is set only after every check has passed.
  for (const requisition of requisitions) requisition.status = 2;
  return { ...ok(), message: '汇总成功' };
});

/**
 * The exact products are summed and rounded once at the end, so the total can differ slightly from
 * the sum of the rows' rounded totals.
 */
const summaryTotal = (summary: SeedSummary) =>
  roundYuan(summary.lines.reduce((sum, line) => sum + line.count * line.price, 0));

const getCateringPurchaseSingleCollectList = signedIn(({ params, state }) => {
  const pageNum = positiveOr(params.pageNum, 1);
  const pageSize = positiveOr(params.pageSize, 20);
  // No filter makes a new array here, so the copy keeps the sort from reordering the stored
  // summaries.
  const rows = [...state.purchasing.summaries]
    .sort((a, b) => b.addTime - a.addTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((summary) => ({ id: summary.id, add_time: summary.addTime, purchase_price: summaryTotal(summary) }));
  return ok(rows);
});

const getCateringPurchaseSingleCollectDetail = signedIn(({ params, state }) => {
  const purchasing = state.purchasing;
  const summary = byId(purchasing.summaries, params.id);
  if (!summary) return refuse('汇总单不存在');
  const list = summary.lines.map((line) => {
    const material = purchasing.materials.find((m) => m.id === line.materialId);
    // Market parts were saved without a supplierId, so nothing is found and supplier_name is left
    // out of the row.
    const supplier = purchasing.suppliers.find((s) => s.id === line.supplierId);
    return {
      material_name: material?.name ?? '',
      count: line.count,
      purchase_unit: material?.purchaseUnit ?? '',
      arrival_date: line.arrivalDate,
      purchase_price: line.price,
      type: line.type === 1 ? '供应商供货' : '市场自采',
      ...(supplier ? { supplier_name: supplier.name } : {}),
      total_purchase_price: roundYuan(line.count * line.price),
    };
  });
  // The count is of distinct materials, not rows: one material split between two suppliers gives
  // two rows but counts once.
  return ok({
    total_purchase_price: summaryTotal(summary),
    count: new Set(summary.lines.map((line) => line.materialId)).size,
    list,
  });
});

export const purchasingHandlers = {
  getCateringPurchaseSingleCollect,
  getQueryCollectDetailData,
  getQueryMaterialInfoById,
  getQueryPurchasePrice,
  getCateringPurchaseSingleCollectSave,
  getCateringPurchaseSingleCollectList,
  getCateringPurchaseSingleCollectDetail,
  getCateringPurchaseSingleAuditList,
  // The review reads the same lines as the store's own detail.
  getCateringPurchaseSingleAudit: getCateringPurchaseSingleDetail,
  getateringPurchaseSingleAuditSave,
  getCateringPurchaseSingleList,
  getCateringPurchaseSingleDetail,
  getCateringPurchaseCancelSave,
  getRawMaterialData,
  getCateringPurchaseSingleSave,
} satisfies HandlerTable;
