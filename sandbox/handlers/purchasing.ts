// The store's purchase requisitions: the list by requisition number, twenty a page; one requisition's
// lines; the cancel of one still to review; the raw materials to ask for; and the save of a new one.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedRequisition } from '../seed/purchasing.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

const positive = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

function find(params: Params, state: SandboxState): SeedRequisition | undefined {
  const id = Number(params.id);
  return state.purchasing.requisitions.find((r) => r.id === id);
}

const getCateringPurchaseSingleList: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  const pageNum = positive(params.pageNum, 1);
  const pageSize = positive(params.pageSize, 20);
  const search = (params.search_name ?? '').trim();
  const rows = state.purchasing.requisitions
    .filter((r) => r.number.includes(search))
    .sort((a, b) => b.addTime - a.addTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((r) => ({
      id: r.id,
      purchaseId: r.number,
      purchaseStatus: r.status,
      type: r.type,
      addTime: stamp(r.addTime),
      arrival_date: r.arrivalDate,
    }));
  return ok(rows);
};

const getCateringPurchaseSingleDetail: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  const requisition = find(params, state);
  if (!requisition) return refuse('采购单不存在');
  const list = requisition.lines.map((line) => {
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
};

const getCateringPurchaseCancelSave: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  const requisition = find(params, state);
  if (!requisition) return refuse('采购单不存在');
  if (requisition.status !== 0) return refuse('该采购单已进入审核，不能取消');
  requisition.status = -1;
  return { ...ok(), message: '取消成功' };
};

const getRawMaterialData: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  const search = (params.material_name ?? '').trim();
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
};

/** The sent lines when each names a known material with a whole count of at least 1, else a refusal text. */
function readLines(text: string | undefined, state: SandboxState): { materialId: number; count: number }[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '');
  } catch {
    return '采购清单格式错误';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请选择采购商品';
  const lines: { materialId: number; count: number }[] = [];
  for (const item of parsed) {
    const materialId = Number(item?.id);
    const count = Number(item?.count);
    if (!state.purchasing.materials.some((m) => m.id === materialId)) return '采购商品不存在';
    if (!Number.isInteger(count) || count < 1) return '采购数量须大于0';
    lines.push({ materialId, count });
  }
  return lines;
}

const getCateringPurchaseSingleSave: Handler = (params, state) => {
  const user = userOf(params, state);
  if (!user) return refuse(SIGNED_OUT, 401);
  const arrivalDate = params.arrival_date ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(arrivalDate)) return refuse('请选择期望到货日期');
  const lines = readLines(params.list, state);
  if (typeof lines === 'string') return refuse(lines);
  const purchasing = state.purchasing;
  const now = Date.now();
  const id = purchasing.nextRequisitionId++;
  purchasing.requisitions.push({
    id,
    number: `CG${stamp(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    status: 0,
    type: 0,
    addTime: now,
    arrivalDate,
    applyUser: user.username,
    department: '门店',
    lines: lines.map((line) => ({ id: purchasing.nextLineId++, ...line })),
  });
  return { ...ok(), message: '提交成功' };
};

/** The requisitions that pass through the head store and wait for its review. */
const toReview = (state: SandboxState) =>
  state.purchasing.requisitions.filter((r) => r.status === 1 && r.type !== 0).sort((a, b) => b.addTime - a.addTime);

const getCateringPurchaseSingleAuditList: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  const pageNum = positive(params.pageNum, 1);
  const pageSize = positive(params.pageSize, 20);
  const search = (params.search_name ?? '').trim();
  const rows = toReview(state)
    .filter((r) => r.number.includes(search))
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map((r) => ({
      id: r.id,
      purchase_id: r.number,
      addTime: stamp(r.addTime),
      arrival_date: r.arrivalDate,
      apply_user: r.applyUser,
      department_name: r.department,
    }));
  return ok(rows);
};

/** The review's counts: [{"id": line id, "count"}] of one requisition waiting for review, all its lines named. */
const getateringPurchaseSingleAuditSave: Handler = (params, state) => {
  if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
  let sent: unknown;
  try {
    sent = JSON.parse(params.json ?? '');
  } catch {
    return refuse('审核数据格式错误');
  }
  if (!Array.isArray(sent) || sent.length === 0) return refuse('审核数据为空');
  const counts = new Map<number, number>();
  for (const item of sent) {
    const count = Number(item?.count);
    if (!Number.isInteger(count) || count < 0) return refuse('审核数量错误');
    counts.set(Number(item?.id), count);
  }
  const requisition = toReview(state).find((r) => r.lines.some((line) => counts.has(line.id)));
  if (!requisition?.lines.every((line) => counts.has(line.id))) return refuse('采购单不在待审核状态');
  for (const line of requisition.lines) line.count = counts.get(line.id)!;
  requisition.status = 11;
  return { ...ok(), message: '审核成功' };
};

export const purchasingHandlers = {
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
