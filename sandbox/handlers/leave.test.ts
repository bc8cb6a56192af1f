/*
 * Runs the two leave handlers directly on a state held at one fixed moment, without a server.
 * `call` picks a handler by name and adds a token; `records` reads the list back through the list
 * handler, so a write is judged by what its user would then see. Today, tomorrow and "still ahead"
 * are all measured from `NOW`, so the literal dates below hold only for that moment.
 */
import { dayFrom } from '../seed/leave.ts';
import type { SandboxState } from '../state.ts';
import { leaveHandlers } from './leave.ts';
import { freshStateAt } from './test_kit.ts';

/**
 * The helpers read this variable when they are called, so they follow each state that the callback
 * below puts in.
 */
let state: SandboxState;
// The last day of a month, in the afternoon.
const NOW = new Date(2027, 2, 31, 15, 20);
// Month index 2 is March, so tomorrow is 1 April and the day step has to carry into the next
// month. At 15:20 the midnight of today has already passed, so a request starting today no longer
// counts as ahead.
freshStateAt(NOW, (fresh) => {
  state = fresh;
});

type Name = keyof typeof leaveHandlers;
const call = (name: Name, params: Record<string, string> = {}, token = 'tk-catering') =>
  leaveHandlers[name]({ token, ...params }, state, {}) as Record<string, any>;
/**
 * Each call builds new row objects, so a row kept from an earlier call still shows the values from
 * before an edit.
 */
const records = (token = 'tk-catering') => call('applyLeaveRecord', {}, token).data as any[];

describe('leave requests', () => {
  it("lists the user's own requests, newest first, changeable only while not approved and still ahead", () => {
    const rows = records();
    expect(rows.length).toBeGreaterThan(3);
    const added = rows.map((r) => r.addTime);
    // Sorting works in place; without the copy the list would be compared with itself.
    expect([...added].sort((a, b) => b - a)).toEqual(added);
    const mine = state.leaves.requests.filter((r) => r.userId === 1001);
    expect(rows.map((r) => r.id).sort()).toEqual(mine.map((r) => r.id).sort());
    for (const row of rows) {
      const seed = mine.find((r) => r.id === row.id)!;
      expect(row.is_edit).toBe(!seed.approved && seed.startDay > NOW.getTime());
    }
    // Both outcomes must occur in the seed, or the loop above would prove only one side of the
    // rule.
    expect(new Set(rows.map((r) => r.is_edit))).toEqual(new Set([true, false]));
    expect(records('tk-poster').every((r) => state.leaves.requests.find((s) => s.id === r.id)?.userId === 1002)).toBe(
      true,
    );
  });

  // 30 February rolls over to 2 March, so its month no longer matches the text. "007" counts as 7,
  // and the twenty-digit number passes as digits but is no safe integer.
  it.each([
    ['tomorrow unpadded, across the month end', '2027-4-1', '2', 20000],
    ['tomorrow padded', '2027-04-01', '1', 20000],
    ['days with leading zeros', '2027-4-3', '007', 20000],
    ['today', '2027-3-31', '1', 500],
    ['no day', '', '1', 500],
    ['an impossible day', '2027-2-30', '1', 500],
    ['0 days', '2027-4-2', '0', 500],
    ['no days', '2027-4-2', '', 500],
    ['days that are not digits', '2027-4-2', '1.5', 500],
    ['more days than a whole number holds', '2027-4-2', '99999999999999999999', 500],
  ])('a new request %s answers code %s', (_, beginTime, num, code) => {
    const before = records().length;
    const reply = call('applyLeave', { beginTime, num, type: 'add' });
    expect(reply.code).toBe(code);
    expect(records()).toHaveLength(code === 20000 ? before + 1 : before);
    // The new request comes first because it was added at `NOW`. "2027-04-01" becomes "2027/4/1",
    // which is parsed as local midnight; the dashed, padded form would mean midnight UTC.
    if (code === 20000)
      expect(records()[0]).toMatchObject({
        leaveStartTime: new Date(beginTime.replace(/-0?/g, '/')).getTime(),
        leaveDay: Number(num),
        is_edit: true,
      });
  });

  it('changes a changeable request, keeping or moving its first day, and refuses the others', () => {
    const open = records().find((r) => r.is_edit)!;
    const kept = new Date(open.leaveStartTime);
    // Built from the local date parts, since an ISO string would give the UTC day, which can be
    // the day before.
    const keptText = `${kept.getFullYear()}-${String(kept.getMonth() + 1).padStart(2, '0')}-${String(kept.getDate()).padStart(2, '0')}`;
    expect(call('applyLeave', { beginTime: keptText, num: '5', type: 'edit', id: String(open.id) }).code).toBe(20000);
    expect(records().find((r) => r.id === open.id)).toMatchObject({ leaveStartTime: open.leaveStartTime, leaveDay: 5 });

    expect(call('applyLeave', { beginTime: '2027-4-9', num: '2', type: 'edit', id: String(open.id) }).code).toBe(20000);
    // Nine days after 31 March is 9 April.
    expect(records().find((r) => r.id === open.id)).toMatchObject({ leaveStartTime: dayFrom(NOW.getTime(), 9) });
    expect(call('applyLeave', { beginTime: '2027-3-31', num: '2', type: 'edit', id: String(open.id) }).code).toBe(500);

    const fixed = records().find((r) => !r.is_edit)!;
    const reply = call('applyLeave', { beginTime: '2027-4-9', num: '2', type: 'edit', id: String(fixed.id) });
    expect(reply).toMatchObject({ code: 500, message: '该请假申请已生效，无法修改' });
    // The lookup matches id and user together, so another user's request is answered as not
    // existing.
    const others = records('tk-poster')[0];
    expect(call('applyLeave', { beginTime: '2027-4-9', num: '2', type: 'edit', id: String(others.id) }).code).toBe(500);
  });

  it('refuses a signed-out caller', () => {
    expect(call('applyLeaveRecord', {}, 'nobody').flag).toBe(false);
    expect(call('applyLeave', { beginTime: '2027-4-2', num: '1', type: 'add' }, 'nobody').flag).toBe(false);
  });
});
