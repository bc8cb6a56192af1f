// @vitest-environment jsdom
import {
  filterPartySizeInput,
  type GroupForm,
  groupFormParameters,
  groupFormProblem,
  largestPartySize,
  newTicketFor,
  statusMoved,
  ticketActions,
  ticketQuery,
} from './queue_records.ts';

/**
 * The defaults pass all the checks (2 to 4 is a range of two), so a failing case fails because of
 * the fields its patch replaces.
 */
const form = (patch: Partial<GroupForm>): GroupForm => ({ name: '小桌', prefix: 'A', min: '2', max: '4', ...patch });

// Many rows leave a later field wrong as well, which pins the order of the checks. Sizes 5 and 0
// would also fail the comparison, so the zero check has to come first. Sizes 9 and 10 give the
// range message because 10 - 9 is 1; compared as text, "10" would sort before "9" and give the
// wrong one.
describe('the group form checks, in order', () => {
  it.each([
    ['no name, nothing else either', { name: '', prefix: '', min: '', max: '' }, '请输入分组名称'],
    ['no prefix', { prefix: '', min: '' }, '请输入队列前缀'],
    ['no smallest size', { min: '', max: '' }, '请输入最少可坐人数'],
    ['smallest 0', { min: '0', max: '' }, '最少人数不能为0'],
    ['smallest 00', { min: '00' }, '最少人数不能为0'],
    ['no largest size', { max: '' }, '请输入最多可坐人数'],
    ['largest 0', { min: '5', max: '0' }, '最多人数不能为0'],
    ['largest under smallest', { min: '5', max: '1' }, '最多人数不能小于最少人数'],
    ['a range of one', { min: '2', max: '3' }, '最少最多人数区间需大于1'],
    ['equal sizes', { min: '4', max: '4' }, '最少最多人数区间需大于1'],
    ['sizes compared as numbers', { min: '9', max: '10' }, '最少最多人数区间需大于1'],
    ['a range of two', { min: '2', max: '4' }, null],
    ['leading zeros', { min: '05', max: '010' }, null],
  ])('%s', (_, patch, problem) => {
    expect(groupFormProblem(form(patch))).toBe(problem);
  });

  it('sends the sizes as typed, the id as text (empty when adding) and "status" as the bare key', () => {
    // toEqual ignores keys that are undefined but tells null from a missing key, so "status" has
    // to be present as null.
    expect(groupFormParameters('tk', undefined, form({ min: '05', max: '010' }))).toEqual({
      token: 'tk',
      name: '小桌',
      id: '',
      minPeopleCount: '05',
      maxPeopleCount: '010',
      prefix: 'A',
      status: null,
    });
    expect(groupFormParameters('tk', 44, form({})).id).toBe('44');
  });
});

describe('party sizes', () => {
  it.each([
    ['digits kept', '', '12', '12'],
    ['other characters dropped', '1', '1a.2', '12'],
    ['a fourth digit refused', '999', '9999', '999'],
    ['emptied', '12', '', ''],
  ])('the size field: %s', (_, previous, typed, kept) => {
    // "9999" has four digits, so the field falls back to the previous "999" instead of cutting the
    // new text short.
    expect(filterPartySizeInput(previous, typed)).toBe(kept);
  });

  it.each([
    ['2-4', '4'],
    ['6 - 10', ' 10'],
    ['4', null],
    ['4-2', '2'],
    ['0-2', '2'],
    ['1-2-3', '2-3'],
    [undefined, null],
  ])('"立即取号" on a group of %j sends %j', (peopleCount, size) => {
    // Position decides, not value: "4-2" gives "2", and "1-2-3" is cut at its first dash only. The
    // space in " 10" stays because the text is not trimmed.
    expect(largestPartySize(peopleCount)).toBe(size);
  });
});

describe('tickets', () => {
  it.each([
    [1, ['call']],
    [2, ['enter', 'pass']],
    [3, ['enter', 'pass']],
    [4, ['enter', 'pass']],
    [5, ['enter', 'pass']],
    [0, []],
    ['2', []],
  ])('status %j offers %j', (status, actions) => {
    // The text "2" offers nothing because only numeric statuses count.
    expect(ticketActions(status)).toEqual(actions);
  });

  it('asks for a group by its id, or for a number in every group', () => {
    expect(ticketQuery('', { group_id: 42 })).toEqual({ group_id: '42', number: '' });
    // A typed number wins over the selected group, and its leading zeros are kept.
    expect(ticketQuery('007', { group_id: 42 })).toEqual({ group_id: '', number: '007' });
  });

  const row = (id: number, status: number, people = 2) => ({ id, status, people_num: people });

  it.each([
    ['moved from called to skipped', [row(503, 2)], [row(503, 3)], true],
    ['skipped already before the try', [row(503, 3)], [row(503, 3)], false],
    ['still called', [row(503, 2)], [row(503, 2)], false],
    ['gone from the list read back', [row(503, 2)], [row(504, 3)], false],
    ['another ticket skipped', [row(503, 2), row(504, 2)], [row(503, 2), row(504, 3)], false],
    ['nothing read before', undefined, [row(503, 3)], false],
  ])('a skip of ticket 503 read back: %s → made %s', (_, before, after, made) => {
    // The reading after the change is the first argument, though the rows list the one before it
    // first. A ticket missing from the later list has no status, so it does not count as skipped.
    expect(statusMoved(503, 3)(after, before)).toBe(made);
  });

  it.each([
    ['a new ticket for the party', '2', [row(509, 1, 2)], true],
    ['a new ticket for "05" guests', '05', [row(509, 1, 5)], true],
    ['a new ticket for another party', '2', [row(509, 1, 4)], false],
    ['no new ticket', '2', [], false],
  ])('"新增排队" read back: %s → made %s', (_, typed, added, made) => {
    // Ticket 507 already seats 5 and 504 seats the default 2, so a match on party size alone would
    // wrongly pass for an old ticket.
    const before = [row(504, 1), row(507, 1, 5)];
    expect(newTicketFor(typed)([...before, ...added], before)).toBe(made);
    // Without an earlier reading nothing can be called new, even in the rows that expect true
    // above.
    expect(newTicketFor(typed)([...before, ...added], undefined)).toBe(false);
  });
});
