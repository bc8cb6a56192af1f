// The waiting queue: groups by party size, tickets taken for a group or placed by party size,
// called, seated and skipped. Only restaurant accounts have a queue; tickets are taken only while
// the store's queue is switched on.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import { type SeedQueueGroup, type SeedQueueTicket, serNumber } from '../seed/queue.ts';
import type { SandboxState } from '../state.ts';
import { byId } from './read.ts';
import type { Answer, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const NO_QUEUE = '当前门店未开通排队功能';
/** Party sizes the server takes: a whole number from 1, at most three digits. */
const PARTY_SIZE = /^[1-9]\d{0,2}$/;

/** The queue is a restaurant's: other signed-in accounts are refused. */
const restaurantOnly = (handler: (request: SignedInRequest) => Answer) =>
  signedIn((request) => {
    const { roleType } = request.user;
    return roleType === 'CATERING' || roleType === 'SUB_CATERING' ? handler(request) : refuse(NO_QUEUE);
  });

const groupsOf = (state: SandboxState, storeId: number) => state.queue.groups.filter((g) => g.storeId === storeId);

const groupById = (state: SandboxState, storeId: number, id: string | undefined) => byId(groupsOf(state, storeId), id);

/** Tickets of the group still waiting for their call. */
const waitingIn = (state: SandboxState, groupId: number) =>
  state.queue.tickets.filter((t) => t.groupId === groupId && t.status === 1).length;

/** Tickets still waiting in the whole store: the queue cannot close while there are any. */
export function waitingInStore(state: SandboxState, storeId: number): number {
  return groupsOf(state, storeId).reduce((sum, g) => sum + waitingIn(state, g.id), 0);
}

const groupRow = (state: SandboxState, g: SeedQueueGroup) => ({
  group_id: g.id,
  name: g.name,
  people_count: `${g.minPeople}-${g.maxPeople}`,
  queue_count: waitingIn(state, g.id),
  status: g.status,
});

const page = (params: Params, fallbackSize: number) => {
  const num = Math.max(1, Number.parseInt(params.pageNum ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(params.pageSize ?? '', 10) || fallbackSize);
  return { from: (num - 1) * size, to: num * size };
};

const getQueuingGroupList = restaurantOnly(({ user, params, state }) => {
  const { from, to } = page(params, 20);
  const rows = groupsOf(state, user.storeId)
    .filter((g) => params.status !== '2' || g.status === 2)
    .slice(from, to)
    .map((g) => groupRow(state, g));
  return ok(rows);
});

// "status" 2 enables a group, 1 disables it; a group with waiting tables stays on.
const updateQueuingGroupStatus = restaurantOnly(({ user, params, state }) => {
  const group = groupById(state, user.storeId, params.id);
  if (!group) return refuse('分组不存在');
  if (params.status !== '1' && params.status !== '2') return refuse('参数错误：status');
  const waiting = waitingIn(state, group.id);
  if (params.status === '1' && waiting > 0) return refuse(`当前分组有${waiting}桌在排队，无法禁用`);
  group.status = params.status === '2' ? 2 : 1;
  return ok();
});

const getQueuingGroupDetail = restaurantOnly(({ user, params, state }) => {
  const group = groupById(state, user.storeId, params.id);
  if (!group) return refuse('分组不存在');
  return ok({
    group_name: group.name,
    group_minPeopleCount: group.minPeople,
    group_maxPeopleCount: group.maxPeople,
    group_prefix: group.prefix,
  });
});

// Adds a group (no "id"), disabled until it is switched on, or changes a disabled one.
const saveQueuingGroup = restaurantOnly(({ user, params, state }) => {
  const storeId = user.storeId;
  const name = (params.name ?? '').trim();
  const prefix = (params.prefix ?? '').trim().toUpperCase();
  if (name === '') return refuse('请输入分组名称');
  if (!/^[A-Z]{1,2}$/.test(prefix)) return refuse('队列前缀请填写1-2个字母');
  const min = params.minPeopleCount ?? '';
  const max = params.maxPeopleCount ?? '';
  if (!PARTY_SIZE.test(min) || !PARTY_SIZE.test(max)) return refuse('可坐人数请填写1-999的整数');
  if (Number(max) - Number(min) < 2) return refuse('最少最多人数区间需大于1');
  const editing = params.id ? groupById(state, storeId, params.id) : undefined;
  if (params.id && !editing) return refuse('分组不存在');
  if (editing?.status === 2) return refuse('已开启分组无法编辑');
  const others = groupsOf(state, storeId).filter((g) => g !== editing);
  if (others.some((g) => g.prefix === prefix)) return refuse('队列前缀已被其他分组使用');
  if (others.some((g) => g.name === name)) return refuse('已存在同名分组');
  const fields = { name, prefix, minPeople: Number(min), maxPeople: Number(max) };
  if (editing) Object.assign(editing, fields);
  else state.queue.groups.push({ id: state.queue.nextGroupId++, storeId, status: 1, nextNumber: 1, ...fields });
  return { flag: true, code: 20000, data: null, message: '保存成功' };
});

const ticketRow = (ticket: SeedQueueTicket, group: SeedQueueGroup, now: number) => ({
  id: ticket.id,
  number: ticket.number,
  people_num: ticket.people,
  ser_number: serNumber(group, ticket.number),
  waiting_time: Math.max(0, Math.floor((now - ticket.addTime) / 60_000)),
  status: ticket.status,
});

// Tickets still in the queue (waiting or called) first, in the order taken; then the seated and
// skipped ones, the latest first.
function queueOrder(a: SeedQueueTicket, b: SeedQueueTicket): number {
  const done = (t: SeedQueueTicket) => t.status >= 3;
  if (done(a) !== done(b)) return done(a) ? 1 : -1;
  return done(a) ? b.id - a.id : a.id - b.id;
}

// One group's tickets ("group_id"), or with "number" the tickets of that number in every enabled
// group: "5", "05" and "A005" all find A005.
const getQueuingList = restaurantOnly(({ user, params, state }) => {
  const groups = groupsOf(state, user.storeId);
  const number = (params.number ?? '').trim();
  let tickets: SeedQueueTicket[];
  if (number !== '') {
    const enabled = new Set(groups.filter((g) => g.status === 2).map((g) => g.id));
    const digits = number.replace(/^[A-Za-z]+/, '');
    const letters = number.slice(0, number.length - digits.length).toUpperCase();
    if (!/^\d{1,9}$/.test(digits)) return ok({ list: [] });
    tickets = state.queue.tickets.filter((t) => {
      if (!enabled.has(t.groupId) || t.number !== Number(digits)) return false;
      return letters === '' || groups.find((g) => g.id === t.groupId)?.prefix === letters;
    });
  } else {
    const group = groupById(state, user.storeId, params.group_id);
    if (!group) return refuse('分组不存在');
    tickets = state.queue.tickets.filter((t) => t.groupId === group.id);
  }
  const now = nowMs();
  const list = [...tickets].sort(queueOrder).map((t) => ticketRow(t, groups.find((g) => g.id === t.groupId)!, now));
  return ok({ list });
});

/** The moves a ticket may make: called from waiting, then seated or skipped; a skipped party may still come in. */
const MOVES: Record<number, readonly number[]> = { 1: [2], 2: [3, 4], 3: [4], 4: [] };

const updateQueuingItemStatus = restaurantOnly(({ user, params, state }) => {
  const storeGroups = new Set(groupsOf(state, user.storeId).map((g) => g.id));
  const ticket = state.queue.tickets.find((t) => String(t.id) === params.id && storeGroups.has(t.groupId));
  if (!ticket) return refuse('排队号不存在');
  const next = Number(params.status);
  if (ticket.status === 4) return refuse('该号已入场');
  if (!MOVES[ticket.status]!.includes(next)) return refuse('当前排队状态不能进行该操作');
  ticket.status = next as SeedQueueTicket['status'];
  return ok();
});

/** Takes a number in `group` for `people`; the answer "getpdljxh" gives for it. */
function takeNumber(state: SandboxState, group: SeedQueueGroup, people: number) {
  const ahead = waitingIn(state, group.id);
  const ticket: SeedQueueTicket = {
    id: state.queue.nextTicketId++,
    groupId: group.id,
    number: group.nextNumber++,
    people,
    status: 1,
    addTime: nowMs(),
  };
  state.queue.tickets.push(ticket);
  return ok({
    id: ticket.id,
    ser_number: serNumber(group, ticket.number),
    people_count: `${people}人`,
    addTime: ticket.addTime,
    queue_count: ahead,
  });
}

/** The party size, or the refusal: the queue must be on and the size a whole number from 1. */
function partyOf(params: Params, state: SandboxState, user: SeedUser): number | ReturnType<typeof refuse> {
  if (!state.queuingOpen.has(user.storeId)) return refuse('排队未开启');
  const people = params.peopleNum ?? '';
  if (!PARTY_SIZE.test(people)) return refuse('请输入正确的用餐人数');
  return Number(people);
}

// A number for a party size: the server picks the enabled group whose range holds it.
const saveQueuing = restaurantOnly(({ user, params, state }) => {
  const people = partyOf(params, state, user);
  if (typeof people !== 'number') return people;
  const group = groupsOf(state, user.storeId).find(
    (g) => g.status === 2 && g.minPeople <= people && people <= g.maxPeople,
  );
  if (!group) return refuse(`没有可坐${people}人的分组`);
  return takeNumber(state, group, people);
});

// A number in the group the staff chose ("tableQueueUpGroup_id"), for a party that fits it.
const getpdljxh = restaurantOnly(({ user, params, state }) => {
  const people = partyOf(params, state, user);
  if (typeof people !== 'number') return people;
  const group = groupById(state, user.storeId, params.tableQueueUpGroup_id);
  if (group?.status !== 2) return refuse('该分组未开启');
  if (people < group.minPeople || people > group.maxPeople) {
    return refuse(`${group.name}可坐${group.minPeople}-${group.maxPeople}人`);
  }
  return takeNumber(state, group, people);
});

export const queueHandlers = {
  getQueuingGroupList,
  updateQueuingGroupStatus,
  getQueuingGroupDetail,
  saveQueuingGroup,
  getQueuingList,
  updateQueuingItemStatus,
  saveQueuing,
  getpdljxh,
} satisfies HandlerTable;
