/*
 * Takes purchase requisitions through their whole course by calling the handlers directly on one
 * shared state. A requisition with status 0 can be cancelled, which makes it -1. One at status 1
 * from another store needs the head store's approval and becomes 11, while the head store's own
 * goes straight to the summary. Saving a summary sets 2. Most steps are also tried a second time
 * or with bad input, and must then be refused.
 */
import type { SandboxState } from '../state.ts';
import { purchasingHandlers } from './purchasing.ts';
import { freshStateAt } from './test_kit.ts';

let state: SandboxState;
// The state is set up for noon on 10 March 2027, so the arrival date of 12 March used below lies
// two days ahead.
freshStateAt(new Date(2027, 2, 10, 12), (fresh) => {
  state = fresh;
});

type Name = keyof typeof purchasingHandlers;
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  purchasingHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;

/**
 * The extra fields come last, so a test can replace the page, the size or the search text.
 */
const list = (extra: Record<string, string> = {}) =>
  call('getCateringPurchaseSingleList', { pageNum: '1', pageSize: '20', search_name: '', ...extra }).data as any[];

describe('purchase requisitions', () => {
  it('lists requisitions in every state, newest first, narrowed by number', () => {
    const rows = list();
    // Comparing sets demands each of the five states and allows no other. It sees only the first
    // page of 20.
    expect(new Set(rows.map((r) => r.purchaseStatus))).toEqual(new Set([-1, 0, 1, 2, 11]));
    const times = rows.map((r) => r.addTime);
    // The default sort compares as text, so this expects addTime values whose text order is also
    // their time order.
    expect([...times].sort().reverse()).toEqual(times);
    const one = rows[3].purchaseId as string;
    expect(list({ search_name: one }).map((r) => r.purchaseId)).toEqual([one]);
    // Page 2 of 6 holds the whole rest only while there are at most 12 requisitions; 11 rows would
    // leave 5.
    expect(list({ pageNum: '2', pageSize: '6' })).toHaveLength(rows.length - 6);
  });

  it('cancels only a requisition still to review', () => {
    const [waiting, done] = [list().find((r) => r.purchaseStatus === 0), list().find((r) => r.purchaseStatus === 2)];
    // Any code other than 20000 counts as a refusal here and below.
    expect(call('getCateringPurchaseCancelSave', { id: String(done.id) }).code).not.toBe(20000);
    expect(call('getCateringPurchaseCancelSave', { id: String(waiting.id) }).code).toBe(20000);
    // A cancelled requisition stays in the list with status -1; it is not removed.
    expect(list().find((r) => r.id === waiting.id)?.purchaseStatus).toBe(-1);
  });

  it('saves a new requisition with its lines, and refuses a count of 0 or an unknown material', () => {
    const [a, b] = call('getRawMaterialData', { material_name: '' }).data.rawMaterialList;
    // Parameters are plain strings, so the lines travel as JSON text.
    const save = (lines: unknown) =>
      call('getCateringPurchaseSingleSave', { arrival_date: '2027-03-12', list: JSON.stringify(lines) });
    expect(save([{ id: a.rawMaterial_id, count: 0 }]).code).not.toBe(20000);
    expect(save([{ id: 999999, count: 2 }]).code).not.toBe(20000);
    expect(save([]).code).not.toBe(20000);
    expect(
      save([
        { id: a.rawMaterial_id, count: 3 },
        { id: b.rawMaterial_id, count: 1 },
      ]).code,
    ).toBe(20000);
    // The list is newest first, so the requisition just saved is at the top.
    const created = list()[0];
    expect(created).toMatchObject({ purchaseStatus: 0, type: 0, arrival_date: '2027-03-12' });
    const lines = call('getCateringPurchaseSingleDetail', { id: String(created.id) }).data.list;
    // The lines keep the order they were sent in, and their names come from the material ids.
    expect(lines.map((l: any) => [l.material_name, l.count])).toEqual([
      [a.rawMaterial_name, 3],
      [b.rawMaterial_name, 1],
    ]);
  });

  it('narrows the raw materials by name and refuses a signed-out caller', () => {
    const found = call('getRawMaterialData', { material_name: '抽' }).data.rawMaterialList;
    expect(found.map((m: any) => m.rawMaterial_name)).toEqual(['生抽', '老抽']);
    expect(call('getCateringPurchaseSingleList', {}, 'nobody').flag).toBe(false);
  });
});

describe('head-store review', () => {
  const reviewRows = () =>
    call('getCateringPurchaseSingleAuditList', { pageNum: '1', pageSize: '20', search_name: '' }).data as any[];

  it('lists only the requisitions waiting for the head store, and approves one with its counts', () => {
    // Type 0 is left out because those requisitions skip the review and wait for the summary at
    // status 1.
    const waiting = state.purchasing.requisitions.filter((r) => r.status === 1 && r.type !== 0);
    // Both sides are sorted the same way, so only the ids matter and not their order.
    expect(
      reviewRows()
        .map((r) => r.id)
        .sort(),
    ).toEqual(waiting.map((r) => r.id).sort());
    const row = reviewRows()[0];
    const lines = call('getCateringPurchaseSingleAudit', { id: String(row.id) }).data.list as any[];
    // The first line is cut to 0 and the others set to 7. An approval may set a count of 0,
    // although a new requisition may not ask for it.
    const json = JSON.stringify(lines.map((l, i) => ({ id: l.id, count: i === 0 ? 0 : 7 })));
    // Only line ids and counts are sent, so the requisition has to be found through its lines.
    expect(call('getateringPurchaseSingleAuditSave', { json }).code).toBe(20000);
    const approved = state.purchasing.requisitions.find((r) => r.id === row.id)!;
    expect(approved.status).toBe(11);
    // The line cut to 0 stays in the requisition with that count.
    expect(approved.lines.map((l) => l.count)).toEqual(lines.map((_, i) => (i === 0 ? 0 : 7)));
    expect(reviewRows().some((r) => r.id === row.id)).toBe(false);
    // The same approval sent again is refused, as the requisition is now at 11.
    expect(call('getateringPurchaseSingleAuditSave', { json }).code).not.toBe(20000);
  });

  it.each([
    ['not JSON', 'x'],
    ['an empty list', '[]'],
    ['a negative count', JSON.stringify([{ id: 1, count: -1 }])],
    ['unknown lines', JSON.stringify([{ id: 1, count: 2 }])],
  ])('refuses an approval with %s', (_case, json) => {
    expect(call('getateringPurchaseSingleAuditSave', { json }).code).not.toBe(20000);
  });
});

describe('head-store summaries', () => {
  const page = (name: 'getCateringPurchaseSingleCollect' | 'getCateringPurchaseSingleCollectList') =>
    call(name, { pageNum: '1', pageSize: '20' }).data as any[];
  // Two routes lead to a summary: the head store's own requisitions at status 1, and approved ones
  // at 11. The filter runs anew on each call, so a summarised requisition drops out.
  const waiting = () =>
    state.purchasing.requisitions.filter((r) => (r.status === 1 && r.type === 0) || r.status === 11);
  const rowsOf = (ids: string) => call('getQueryCollectDetailData', { ids }).data as any[];
  const save = (ids: string, rows: unknown) =>
    call('getCateringPurchaseSingleCollectSave', { single_ids: ids, json: JSON.stringify(rows) });

  it('lists the head store’s own requisitions to summarise and the approved ones of its stores', () => {
    const rows = page('getCateringPurchaseSingleCollect');
    expect(rows.map((r) => r.id).sort()).toEqual(
      waiting()
        .map((r) => r.id)
        .sort(),
    );
    // One label for each of the two routes, so the seed must contain both kinds.
    expect(new Set(rows.map((r) => r.purchase_status_str))).toEqual(new Set(['待汇总', '待总店汇总']));
    // Dates come back as numbers here, although the requisition save takes the arrival date as
    // text.
    expect(typeof rows[0].add_time).toBe('number');
    expect(typeof rows[0].arrival_date).toBe('number');
  });

  it('saves a summary bought in full, split over two suppliers, and lists and details it', () => {
    // Needs more than one line: one is split below, and at least one other must remain for the
    // incomplete save to leave out.
    const requisition = waiting().find((r) => r.lines.length > 1)!;
    const ids = String(requisition.id);
    const rows = rowsOf(ids);
    expect(rows).toHaveLength(requisition.lines.length);
    const splittable = rows.find((r) => r.typeList.length > 1)!;
    const others = rows.filter((r) => r !== splittable);
    // The two parts add up to the planned count: 10 becomes 9 from the first supplier and 1 from
    // the second.
    const parts = [
      { ...splittable, purchase_count: splittable.count - 1 },
      {
        ...call('getQueryMaterialInfoById', { detail_id: String(splittable.detail_id) }).data,
        purchase_count: 1,
        isDelete: true,
      },
    ];
    // The material lookup has to offer another supplier than the one already on the row, or this
    // would be no real split.
    expect(parts[1]!.supplier_id).not.toBe(parts[0]!.supplier_id);
    const before = page('getCateringPurchaseSingleCollectList').length;
    // Leaves out one row and is refused. It must also leave the requisition untouched, because the
    // next line saves the same one in full.
    expect(save(ids, [...others.slice(1), ...parts]).code).not.toBe(20000);
    expect(save(ids, [...others, ...parts]).code).toBe(20000);
    // This is the object held in the state, so the new status shows without fetching it again.
    expect(requisition.status).toBe(2);
    expect(page('getCateringPurchaseSingleCollect').some((r) => r.id === requisition.id)).toBe(false);
    const summaries = page('getCateringPurchaseSingleCollectList');
    expect(summaries).toHaveLength(before + 1);
    const detail = call('getCateringPurchaseSingleCollectDetail', { id: String(summaries[0].id) }).data;
    expect(detail.list).toHaveLength(others.length + parts.length);
    // Adding prices as decimals can drift slightly, so the total is compared to within half a
    // cent.
    const sum = detail.list.reduce((total: number, line: any) => total + line.total_purchase_price, 0);
    expect(detail.total_purchase_price).toBeCloseTo(sum, 2);
    expect(summaries[0].purchase_price).toBe(detail.total_purchase_price);
    // A second summary of the same requisition is refused, because it is already at status 2.
    expect(save(ids, [...others, ...parts]).code).not.toBe(20000);
  });

  // Each case takes the row as the handler gave it and changes only the fields named, so the rest
  // of the summary stays as it was.
  it.each<[string, (row: any) => any]>([
    ['a price of 0', (row) => ({ ...row, purchase_price: 0 })],
    ['a count of 2.5', (row) => ({ ...row, purchase_count: 2.5 })],
    ['a supplier that does not supply it', (row) => ({ ...row, purchase_type: 1, supplier_id: 1 })],
    ['a count other than planned', (row) => ({ ...row, purchase_count: row.count + 1 })],
  ])('refuses a summary with %s', (_case, change) => {
    const requisition = waiting()[0]!;
    const rows = rowsOf(String(requisition.id));
    // Only the first row is changed; one bad row must stop the whole summary.
    expect(save(String(requisition.id), [change(rows[0]), ...rows.slice(1)]).code).not.toBe(20000);
    expect(requisition.status).not.toBe(2);
  });

  it('answers a supplier’s price as text, and refuses one without a supplier', () => {
    // Asks for the rows of all waiting requisitions at once, to find one whose material has at
    // least one supplier.
    const row = rowsOf(
      waiting()
        .map((r) => r.id)
        .join(','),
    ).find((r) => r.typeList.length > 0);
    const price = call('getQueryPurchasePrice', {
      detail_id: String(row.detail_id),
      supplier_id: String(row.typeList[0].id),
    });
    // The price is text with exactly two decimals, such as '12.50', not a number.
    expect(price.data.purchase_price).toMatch(/^\d+\.\d{2}$/);
    expect(call('getQueryPurchasePrice', { detail_id: String(row.detail_id) }).flag).toBe(false);
  });
});
