// The raw materials a store can ask for and the store's purchase requisitions, in every state; the
// suppliers with their prices per material, and the summaries the head store made of requisitions.
import { nowMs } from '../clock.ts';
import { compactDay, dayText } from '../dates.ts';

export interface SeedRawMaterial {
  id: number;
  name: string;
  purchaseUnit: string;
  inventoryUnit: string;
  formulaUnit: string;
}

export interface SeedRequisitionLine {
  id: number;
  materialId: number;
  count: number;
}

export interface SeedRequisition {
  id: number;
  number: string;
  /** -1 cancelled, 0 to review, 1 to summarise (or to the head store's review), 2 summarised, 11 to the head store's summary. */
  status: number;
  /** 0: the store's own; any other value passes through the head store. */
  type: number;
  addTime: number;
  arrivalDate: string;
  applyUser: string;
  department: string;
  lines: SeedRequisitionLine[];
}

export interface SeedSupplier {
  id: number;
  name: string;
}

/** A supplier's price of one raw material, in yuan. */
export interface SeedSupplierPrice {
  materialId: number;
  supplierId: number;
  price: number;
}

/** One bought part of a requisition line: at the market (type 0) or from a supplier (type 1). */
export interface SeedSummaryLine {
  detailId: number;
  materialId: number;
  count: number;
  price: number;
  type: 0 | 1;
  supplierId?: number;
  arrivalDate: string;
}

export interface SeedSummary {
  id: number;
  addTime: number;
  requisitionIds: number[];
  lines: SeedSummaryLine[];
}

export interface SeedPurchasing {
  materials: SeedRawMaterial[];
  requisitions: SeedRequisition[];
  nextRequisitionId: number;
  nextLineId: number;
  suppliers: SeedSupplier[];
  /** Materials with no price here are bought at the market only. */
  supplierPrices: SeedSupplierPrice[];
  /** Market price of each material, by material id. */
  marketPrices: Record<number, number>;
  summaries: SeedSummary[];
  nextSummaryId: number;
}

const MATERIALS: [string, string, string, string][] = [
  ['五花肉', '箱', '斤', '克'],
  ['牛腩', '箱', '斤', '克'],
  ['鸡腿', '箱', '斤', '克'],
  ['草鱼', '条', '斤', '克'],
  ['大米', '袋', '斤', '克'],
  ['菜籽油', '桶', '升', '毫升'],
  ['生抽', '箱', '瓶', '毫升'],
  ['老抽', '箱', '瓶', '毫升'],
  ['土豆', '袋', '斤', '克'],
  ['青椒', '筐', '斤', '克'],
  ['西红柿', '筐', '斤', '克'],
  ['鸡蛋', '箱', '个', '个'],
  ['豆腐', '板', '块', '克'],
  ['香菜', '筐', '斤', '克'],
  ['白糖', '袋', '斤', '克'],
];

const SUPPLIERS = ['鲜丰农贸批发', '惠民肉类供应链', '金穗粮油商行', '绿源蔬菜基地'];

export function seedPurchasing(now = nowMs()): SeedPurchasing {
  const materials = MATERIALS.map(([name, purchaseUnit, inventoryUnit, formulaUnit], i) => ({
    id: 501 + i,
    name,
    purchaseUnit,
    inventoryUnit,
    formulaUnit,
  }));
  // [status, type, days ago]; a line count per requisition follows from its position.
  const shapes: [number, number, number][] = [
    [0, 0, 0],
    [0, 1, 1],
    [1, 0, 1],
    [1, 1, 2],
    [11, 1, 3],
    [2, 0, 4],
    [2, 1, 5],
    [-1, 0, 6],
    [0, 0, 7],
    [2, 0, 9],
    [1, 1, 0],
    [1, 2, 1],
  ];
  let nextLineId = 9001;
  const requisitions = shapes.map(([status, type, daysAgo], i) => {
    const addTime = now - daysAgo * 86_400_000 - (i + 1) * 3_600_000;
    const lines = Array.from({ length: 1 + (i % 3) }, (_, k) => ({
      id: nextLineId++,
      materialId: materials[(i * 2 + k) % materials.length]!.id,
      count: 2 + ((i + k) % 5) * 3,
    }));
    return {
      id: 3001 + i,
      number: `CG${compactDay(addTime)}${String(i + 1).padStart(4, '0')}`,
      status,
      type,
      addTime,
      arrivalDate: dayText(addTime + 3 * 86_400_000),
      applyUser: i % 2 === 0 ? '张晓燕' : '李建国',
      department: i % 2 === 0 ? '后厨' : '采购部',
      lines,
    };
  });
  const suppliers = SUPPLIERS.map((name, i) => ({ id: 701 + i, name }));
  // By position: two suppliers, three, one, none (market only), and again.
  const marketPrices: Record<number, number> = {};
  const supplierPrices: SeedSupplierPrice[] = [];
  materials.forEach((material, m) => {
    const market = 8 + ((m * 7) % 40) + (m % 2) * 0.5;
    marketPrices[material.id] = market;
    const offers = [2, 3, 1, 0][m % 4]!;
    for (let k = 0; k < offers; k++) {
      const supplier = suppliers[(m + k) % suppliers.length]!;
      supplierPrices.push({ materialId: material.id, supplierId: supplier.id, price: market - 1 - k * 0.5 });
    }
  });
  const summaryOf = (id: number, requisition: SeedRequisition, addTime: number): SeedSummary => ({
    id,
    addTime,
    requisitionIds: [requisition.id],
    lines: requisition.lines.map((line) => {
      const offer = supplierPrices.find((p) => p.materialId === line.materialId);
      return {
        detailId: line.id,
        materialId: line.materialId,
        count: line.count,
        price: offer?.price ?? marketPrices[line.materialId]!,
        type: offer ? 1 : 0,
        ...(offer ? { supplierId: offer.supplierId } : {}),
        arrivalDate: requisition.arrivalDate,
      };
    }),
  });
  // The summarised requisitions (status 2) each went into one summary, made a day after they were raised.
  const summaries = requisitions
    .filter((r) => r.status === 2)
    .map((r, i) => summaryOf(4001 + i, r, r.addTime + 86_400_000));
  return {
    materials,
    requisitions,
    nextRequisitionId: 3001 + shapes.length,
    nextLineId,
    suppliers,
    supplierPrices,
    marketPrices,
    summaries,
    nextSummaryId: 4001 + summaries.length,
  };
}
