/*
 * Runs the queue handlers as plain functions, passing a token, text parameters and a state object,
 * with no server between. The state is rebuilt before each test, so tickets taken or groups
 * switched in one test don't reach the next. Small helpers unwrap the answers, and some checks
 * read the state directly to see what a call left behind. The waiting count and the closing of the
 * queue go through the workbench handlers on the same state, which ties the two handler tables
 * together.
 */
import type { SandboxState } from '../state.ts';
import { queueHandlers as h } from './queue.ts';
import { signedInState } from './test_kit.ts';
import { workbenchHandlers } from './workbench.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
  // Taking a number is refused until the store's id is in this set, so the queue is opened for
  // each test.
  state.queuingOpen.add(301);
});

/**
 * The parameters are spread after the token, and the cast to any lets the tests read answer fields
 * without narrowing.
 */
const call = (name: keyof typeof h, params: Record<string, string> = {}, token = 'tk-catering') =>
  h[name]({ token, ...params }, state, {}) as any;
const groups = (params: Record<string, string> = {}) => call('getQueuingGroupList', params).data;
const tickets = (params: Record<string, string>) => call('getQueuingList', params).data.list;
const waitingInStore = () =>
  (workbenchHandlers.queryQueuingStatus({ token: 'tk-catering' }, state, {}) as any).data.queue_count_list;

describe('queue groups', () => {
  it('lists every group, or only the enabled ones, with their ranges and waiting tables', () => {
    expect(groups().map((g: { name: string }) => g.name)).toEqual(['小桌', '中桌', '大桌', '包间']);
    // The fourth group is missing because it is disabled; without the status filter it is listed
    // too.
    expect(groups({ status: '2' })).toEqual([
      { group_id: 41, name: '小桌', people_count: '1-2', queue_count: 1, status: 2 },
      { group_id: 42, name: '中桌', people_count: '3-5', queue_count: 1, status: 2 },
      { group_id: 43, name: '大桌', people_count: '6-10', queue_count: 0, status: 2 },
    ]);
    // Four groups at three a page leave one for page 2.
    expect(groups({ pageNum: '2', pageSize: '3' })).toHaveLength(1);
    // This token belongs to a signed-in account without a queue, while the unknown token on the
    // next line fails at sign-in with 401.
    expect(call('getQueuingGroupList', {}, 'tk-seller')).toMatchObject({ flag: false });
    expect(call('getQueuingGroupList', {}, 'nope')).toMatchObject({ flag: false, code: 401 });
  });

  it('keeps a group with waiting tables enabled and switches the others', () => {
    // Ticket 504 is waiting in group 41, which blocks the switch; a ticket already called
    // wouldn't.
    expect(call('updateQueuingGroupStatus', { id: '41', status: '1' })).toMatchObject({
      flag: false,
      message: '当前分组有1桌在排队，无法禁用',
    });
    expect(call('updateQueuingGroupStatus', { id: '43', status: '1' })).toMatchObject({ flag: true });
    expect(call('updateQueuingGroupStatus', { id: '44', status: '2' })).toMatchObject({ flag: true });
    expect(groups({ status: '2' }).map((g: { group_id: number }) => g.group_id)).toEqual([41, 42, 44]);
  });

  it('adds a disabled group, edits it while disabled and refuses what the form should have caught', () => {
    // Without an override each call tries to add the same group; a test passes only the fields it
    // changes.
    const save = (params: Record<string, string>) =>
      call('saveQueuingGroup', {
        name: '长桌',
        id: '',
        minPeopleCount: '12',
        maxPeopleCount: '16',
        prefix: 'e',
        ...params,
      });
    expect(save({})).toMatchObject({ code: 20000 });
    expect(groups().at(-1)).toEqual({ group_id: 45, name: '长桌', people_count: '12-16', queue_count: 0, status: 1 });
    // The prefix was sent as "e" and is stored in upper case.
    expect(call('getQueuingGroupDetail', { id: '45' }).data).toEqual({
      group_name: '长桌',
      group_minPeopleCount: 12,
      group_maxPeopleCount: 16,
      group_prefix: 'E',
    });
    expect(save({ id: '45', maxPeopleCount: '18' })).toMatchObject({ code: 20000 });
    expect(groups().at(-1).people_count).toBe('12-18');
    expect(save({ id: '41' })).toMatchObject({ flag: false, message: '已开启分组无法编辑' });
    expect(save({ id: '', prefix: 'A' })).toMatchObject({ flag: false, message: '队列前缀已被其他分组使用' });
    // 16 replaced by 13 leaves 13 - 12 = 1, below the required difference of 2. That check runs
    // before the one for a used prefix, so this message appears although "E" is taken by now.
    expect(save({ maxPeopleCount: '13' })).toMatchObject({ flag: false, message: '最少最多人数区间需大于1' });
    expect(save({ minPeopleCount: '05' })).toMatchObject({ flag: false });
    // Four groups from the start and one added: the refused saves created nothing.
    expect(groups()).toHaveLength(5);
  });
});

describe('queue tickets', () => {
  it("lists a group's tickets, those in the queue first, and finds a number in every enabled group", () => {
    // 503 and 504 are still in the queue and come in the order taken; the finished 502 and 501
    // follow, latest first.
    expect(tickets({ group_id: '41', number: '' }).map((t: { ser_number: string }) => t.ser_number)).toEqual([
      'A003',
      'A004',
      'A002',
      'A001',
    ]);
    expect(tickets({ group_id: '41', number: '' })[1]).toMatchObject({ id: 504, number: 4, people_num: 2, status: 1 });
    // Only a lower bound is checked, as the clock may move on during the run.
    expect(tickets({ group_id: '41', number: '' })[1].waiting_time).toBeGreaterThanOrEqual(12);
    const found = (number: string) =>
      tickets({ group_id: '', number }).map((t: { ser_number: string }) => t.ser_number);
    expect(found('1')).toEqual(['C001', 'B001', 'A001']);
    // "003" is compared as the number 3, so it matches in each enabled group that has one; letters
    // in front narrow it to one prefix, in either case.
    expect(found('003')).toEqual(['A003', 'B003']);
    expect(found('a003')).toEqual(['A003']);
    expect(found('9')).toEqual([]);
  });

  // Each row holds the test name, ticket id, requested status, whether it is accepted, and the
  // status afterwards. A refused move must leave the old status.
  it.each([
    ['calls a waiting party', 504, '2', true, 2],
    ['seats a called party', 503, '4', true, 4],
    ['skips a called party', 503, '3', true, 3],
    ['seats a skipped party that came back', 502, '4', true, 4],
    ['does not seat a party that was never called', 504, '4', false, 1],
    ['does not move a seated party', 501, '3', false, 4],
  ])('%s', (_, id, status, accepted, after) => {
    expect(call('updateQueuingItemStatus', { id: String(id), status }).flag).toBe(accepted);
    expect(state.queue.tickets.find((t) => t.id === id)!.status).toBe(after);
  });

  it('takes numbers that count up per group, by party size or for the chosen group', () => {
    // A party of 4 fits the 3-5 group, where one party is waiting ahead.
    expect(call('saveQueuing', { peopleNum: '4' }).data).toMatchObject({ ser_number: 'B004', queue_count: 1 });
    // queue_count is taken before the new ticket is added and leaves out the called 503, so only
    // 504 counts.
    expect(call('getpdljxh', { peopleNum: '2', tableQueueUpGroup_id: '41' }).data).toMatchObject({
      ser_number: 'A005',
      people_count: '2人',
      queue_count: 1,
      addTime: expect.any(Number),
    });
    expect(call('getpdljxh', { peopleNum: '3', tableQueueUpGroup_id: '41' })).toMatchObject({
      flag: false,
      message: '小桌可坐1-2人',
    });
    expect(call('getpdljxh', { peopleNum: '12', tableQueueUpGroup_id: '44' })).toMatchObject({ flag: false });
    expect(call('saveQueuing', { peopleNum: '30' })).toMatchObject({ flag: false, message: '没有可坐30人的分组' });
    for (const typed of ['0', '2.5', '05', '']) expect(call('saveQueuing', { peopleNum: typed }).flag).toBe(false);
    state.queuingOpen.clear();
    expect(call('saveQueuing', { peopleNum: '2' })).toMatchObject({ flag: false, message: '排队未开启' });
    // Two tickets waited at the start and two were accepted above; the refused calls added none.
    expect(waitingInStore()).toBe(4);
  });

  it('keeps the queue open while tickets wait, and closes it once none does', () => {
    const close = () => workbenchHandlers.updateQueuingStatus({ token: 'tk-catering', status: '0' }, state, {}) as any;
    expect(waitingInStore()).toBe(2);
    expect(close()).toMatchObject({ flag: false, message: '当前仍有排队，无法关闭排队' });
    // Calling the parties is enough to let the queue close, as only status 1 counts as waiting;
    // they needn't be seated.
    for (const id of ['504', '507']) call('updateQueuingItemStatus', { id, status: '2' });
    expect(waitingInStore()).toBe(0);
    expect(close()).toMatchObject({ flag: true });
    expect(state.queuingOpen.has(301)).toBe(false);
  });
});
