// The raw materials a store can ask for and the store's purchase requisitions, in every state.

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

export interface SeedPurchasing {
  materials: SeedRawMaterial[];
  requisitions: SeedRequisition[];
  nextRequisitionId: number;
  nextLineId: number;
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

const day = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

export function seedPurchasing(now = Date.now()): SeedPurchasing {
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
      number: `CG${day(addTime).replaceAll('-', '')}${String(i + 1).padStart(4, '0')}`,
      status,
      type,
      addTime,
      arrivalDate: day(addTime + 3 * 86_400_000),
      applyUser: i % 2 === 0 ? '张晓燕' : '李建国',
      department: i % 2 === 0 ? '后厨' : '采购部',
      lines,
    };
  });
  return { materials, requisitions, nextRequisitionId: 3001 + shapes.length, nextLineId };
}
