// The waiting queue's records and requests, shared by the queue home, the tickets page and the
// group pages: queue groups, tickets and the actions on them, the group form's checks, party sizes,
// the read-backs of the changes, and closing the queue.

import { isRecord, type ServerRecord, textOrNumberOf } from '../../models/record_fields.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { postChange } from '../../widget/post_change.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import type { Change } from '../../widget/use_change.ts';
import type { OneAtATime } from '../../widget/use_one_at_a_time.ts';

/** A queue group as the server sends it: "group_id", "name", "people_count" ("2-4"), "queue_count", "status". */
export type QueueGroup = ServerRecord;
/** A ticket: "id", "number", "people_num", "ser_number", "waiting_time", "status" (1 waiting … 4 seated). */
export type QueueTicket = ServerRecord;

export const LOAD_FAILED = '加载失败，请稍后重试';
export const ACTION_FAILED = '操作失败，请稍后重试';
const CLOSE_FAILED = '关闭失败，请稍后重试';
/** Between a successful close and the page closing. */
export const CLOSE_DELAY_MS = 500;

/** Group status 2 is enabled, 1 disabled. */
export const GROUP_ENABLED = 2;

/** The records of a list answer; anything that is not a record is left out. */
export function recordsOf(list: unknown): ServerRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

// ---- party sizes ----

/** The most digits a party size may have: a queue ticket is for at most 999 guests. */
const PARTY_DIGITS = 3;

/**
 * The party-size fields' filter: only digits are kept, and an edit longer than three digits is
 * refused as a whole (the previous text stays).
 */
export function filterPartySizeInput(previous: string, next: string): string {
  const digits = next.replace(/\D/g, '');
  return digits.length > PARTY_DIGITS ? previous : digits;
}

/**
 * The party size "立即取号" sends for a group: the text of its "people_count" after the first "-"
 * ("2-4" gives "4", the group's largest party), as written; null when there is no "-".
 */
export function largestPartySize(peopleCount: unknown): string | null {
  const text = textOrNumberOf(peopleCount);
  const dash = text.indexOf('-');
  return dash === -1 ? null : text.slice(dash + 1);
}

// ---- the group form ----

export interface GroupForm {
  name: string;
  prefix: string;
  min: string;
  max: string;
}

export const emptyGroupForm: GroupForm = { name: '', prefix: '', min: '', max: '' };

/** The form's checks in order; the first that fails gives its message, null when all pass. */
export function groupFormProblem({ name, prefix, min, max }: GroupForm): string | null {
  if (name === '') return '请输入分组名称';
  if (prefix === '') return '请输入队列前缀';
  if (min === '') return '请输入最少可坐人数';
  const smallest = Number.parseInt(min, 10);
  if (smallest === 0) return '最少人数不能为0';
  if (max === '') return '请输入最多可坐人数';
  const largest = Number.parseInt(max, 10);
  if (largest === 0) return '最多人数不能为0';
  if (largest < smallest) return '最多人数不能小于最少人数';
  if (largest - smallest < 2) return '最少最多人数区间需大于1';
  return null;
}

/** "saveQueuingGroup"'s parameters; the sizes go as typed ("05" stays "05"), "status" as the bare key. */
export function groupFormParameters(token: string, groupId: number | undefined, form: GroupForm): RequestParameters {
  return {
    token,
    name: form.name,
    id: groupId === undefined ? '' : String(groupId),
    minPeopleCount: form.min,
    maxPeopleCount: form.max,
    prefix: form.prefix,
    status: null,
  };
}

// ---- tickets ----

export type TicketAction = 'call' | 'enter' | 'pass';

export const TICKET_ACTIONS: Record<TicketAction, { label: string; status: number }> = {
  call: { label: '呼叫', status: 2 },
  enter: { label: '入场', status: 4 },
  pass: { label: '过号', status: 3 },
};

/** The actions a ticket offers: a waiting party is called; past waiting it can still enter or be skipped. */
export function ticketActions(status: unknown): TicketAction[] {
  if (typeof status !== 'number') return [];
  if (status === 1) return ['call'];
  return status > 1 ? ['enter', 'pass'] : [];
}

/** Which tickets a load asks for: one group's, or a number's in every group. */
export type TicketQuery = { group_id: string; number: string };

export function ticketQuery(search: string, group: QueueGroup | undefined): TicketQuery {
  if (search !== '') return { group_id: '', number: search };
  return { group_id: textOrNumberOf(group?.group_id), number: '' };
}

// ---- requests ----

const get = (name: EndpointName, parameters: RequestParameters) =>
  DioUtils.request(name, { method: 'GET', parameters });

/** Every group of the store in one read (a store has far fewer than 99). */
const ALL_GROUPS = { pageNum: 1, pageSize: 99 } as const;

export const QueueRequests = {
  /** The enabled groups, one page of at most 99. */
  enabledGroups: (token: string) => get('getQueuingGroupList', { token, status: 2, pageNum: 1, pageSize: 99 }),
  allGroups: (token: string, pageNum: number, pageSize: number) =>
    get('getQueuingGroupList', { token, pageNum, pageSize }),
  /** The parameters of a read of every group, enabled or not. */
  allGroupsRead: (token: string): RequestParameters => ({ token, ...ALL_GROUPS }),
  groupStatus: (token: string, id: unknown, status: number) =>
    postChange('updateQueuingGroupStatus', { token, id: textOrNumberOf(id), status }),
  groupDetail: (token: string, id: number) => get('getQueuingGroupDetail', { token, id: String(id) }),
  saveGroup: (parameters: RequestParameters) => postChange('saveQueuingGroup', parameters),
  tickets: (token: string, query: TicketQuery) => get('getQueuingList', { token, ...query }),
  ticketStatus: (token: string, id: unknown, status: number) =>
    postChange('updateQueuingItemStatus', { token, id: textOrNumberOf(id), status }),
  /** A number for the party size as typed; the server picks the group. */
  addTicket: (token: string, peopleNum: string) => postChange('saveQueuing', { token, peopleNum }),
  /** A number in the chosen group. */
  takeNumber: (token: string, peopleNum: string, groupId: string) =>
    postChange('getpdljxh', { token, peopleNum, tableQueueUpGroup_id: groupId }),
};

// ---- reading back what a change did ----
// The changes carry no ids: after a lost answer the page reads the state again and decides from it
// whether the change was made, instead of sending it a second time.

/** The tickets a query lists now; undefined when they cannot be read. */
export async function readTickets(token: string, query: TicketQuery): Promise<QueueTicket[] | undefined> {
  const reply = await QueueRequests.tickets(token, query);
  const data = takenData(reply, 'flag');
  if (!isRecord(data) || !Array.isArray(data.list)) return undefined;
  return recordsOf(data.list);
}

/** The tickets of each of the groups now, together; undefined when one of them cannot be read. */
export async function readTicketsOf(token: string, groups: readonly QueueGroup[]): Promise<QueueTicket[] | undefined> {
  const lists = await Promise.all(
    groups.map((g) => readTickets(token, { group_id: textOrNumberOf(g.group_id), number: '' })),
  );
  return lists.every((list) => list !== undefined) ? lists.flat() : undefined;
}

/** The ids of one group's tickets now; undefined when they cannot be read. */
export async function readTicketIds(token: string, groupId: string): Promise<string[] | undefined> {
  const tickets = await readTickets(token, { group_id: groupId, number: '' });
  return tickets?.map((t) => textOrNumberOf(t.id));
}

const sameId = (a: unknown, b: unknown) => textOrNumberOf(a) !== '' && textOrNumberOf(a) === textOrNumberOf(b);

const statusIn = (tickets: readonly QueueTicket[], id: unknown) => tickets.find((t) => sameId(t.id, id))?.status;

/** Whether the tickets read after a status change show ticket `id` moved to `status` from another one. */
export const statusMoved =
  (id: unknown, status: number) =>
  (after: readonly QueueTicket[], before: readonly QueueTicket[] | undefined): boolean =>
    before !== undefined && statusIn(before, id) !== status && statusIn(after, id) === status;

/** Whether the tickets read after "新增排队" hold one that was not there before, for the party sent. */
export const newTicketFor =
  (peopleNum: string) =>
  (after: readonly QueueTicket[], before: readonly QueueTicket[] | undefined): boolean =>
    before !== undefined &&
    after.some((t) => !before.some((b) => sameId(b.id, t.id)) && Number(t.people_num) === Number(peopleNum));

/** Whether the ticket ids read after "立即取号" hold one that was not there before. */
export const newTicketId = (after: readonly string[], before: readonly string[] | undefined): boolean =>
  before !== undefined && after.some((id) => !before.includes(id));

/** A group's status among every group now; undefined when it cannot be read or the group is not there. */
export async function readGroupStatus(token: string, id: unknown): Promise<number | undefined> {
  const reply = await get('getQueuingGroupList', QueueRequests.allGroupsRead(token));
  const reading = readAnswer(reply, 'flag');
  if (reading.kind !== 'taken') return undefined;
  const status = recordsOf(reading.data).find((g) => sameId(g.group_id, id))?.status;
  return typeof status === 'number' ? status : undefined;
}

/** Whether the store's queue is on, as "queryQueuingStatus" gives it ("is_open_line_up" 1 or 0). */
function queueOpenOf(data: unknown): boolean | undefined {
  const open = isRecord(data) ? Number(data.is_open_line_up) : Number.NaN;
  return open === 1 ? true : open === 0 ? false : undefined;
}

async function readQueueOpen(token: string): Promise<boolean | undefined> {
  const reply = await get('queryQueuingStatus', { token });
  const reading = readAnswer(reply, 'flag');
  return reading.kind === 'taken' ? queueOpenOf(reading.data) : undefined;
}

/**
 * "关闭排队": refused while tickets wait, asked first otherwise, then switched off. Resolves true
 * once the queue is closed and "排队已关闭" shows, 500 ms after the answer; the page then closes.
 * A close whose answer was lost is read back: the queue off shows it made. The check, the question
 * and the close run inside the page's guard `asking`: a double tap asks once. `isShown` tells
 * whether the page is still open: an answer that comes after it was left asks and toasts nothing.
 */
export async function closeQueuing(
  token: string,
  closing: Pick<Change<boolean>, 'run'>,
  asking: OneAtATime,
  isShown: () => boolean,
): Promise<boolean> {
  let closed = false;
  await asking.run(async () => {
    closed = await closeNow(token, closing, isShown);
  });
  return closed;
}

async function closeNow(
  token: string,
  closing: Pick<Change<boolean>, 'run'>,
  isShown: () => boolean,
): Promise<boolean> {
  let close = ToastUtil.showLoading();
  const status = await get('queryQueuingStatus', { token }).finally(close);
  if (!isShown()) return false;
  const now = takenData(status, 'flag');
  if (!isRecord(now)) {
    ToastUtil.showToast(LOAD_FAILED);
    return false;
  }
  const waiting = Number(now.queue_count_list);
  if (!Number.isFinite(waiting)) {
    ToastUtil.showToast(LOAD_FAILED);
    return false;
  }
  if (waiting > 0) {
    ToastUtil.showToast('当前仍有排队，无法关闭排队');
    return false;
  }
  if ((await DialogUtil.confirm('确认关闭排队？')) !== true) return false;
  close = ToastUtil.showLoading();
  const end = await closing
    .run({
      send: () => postChange('updateQueuingStatus', { token, status: '0' }),
      success: 'flag',
      look: () => readQueueOpen(token),
      made: (open, wasOpen) => wasOpen === true && !open,
      // The check just made says whether the queue was on before this close.
      before: queueOpenOf(now),
    })
    .finally(close);
  if (end.kind === 'busy' || !isShown()) return false;
  if (end.kind === 'refused' || end.kind === 'failed') {
    ToastUtil.showToast(CLOSE_FAILED);
    return false;
  }
  await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
  ToastUtil.showToast('排队已关闭');
  return true;
}
