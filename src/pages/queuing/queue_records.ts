// The waiting queue's records and requests, shared by the queue home, the tickets page and the
// group pages: queue groups, tickets and the actions on them, the group form's checks, party sizes,
// and closing the queue.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { DialogUtil } from '../../utils/dialog_util.tsx';
import { DioUtils, type Reply, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { answerOf } from '../../utils/look_before_resend.ts';
import { ToastUtil } from '../../utils/toast_util.tsx';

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

/** The answer's "message" when it has one, else `fallback`. */
export function messageOf(reply: unknown, fallback: string): string {
  return isRecord(reply) && typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;
}

/** The records of a list answer; anything that is not a record is left out. */
export function recordsOf(list: unknown): ServerRecord[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** A field as it prints: a text unchanged, a number in its usual writing, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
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

/** A typed party size as a whole number from 1 ("05" is 5), or null when it is none ("", "0", "2.5", "1000"). */
export function readPartySize(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const size = Number(trimmed);
  return size >= 1 && size < 10 ** PARTY_DIGITS ? size : null;
}

/** The smallest and largest party of a group's "people_count" ("2-4"), or null when it reads as none. */
export function partyRange(peopleCount: unknown): { min: number; max: number } | null {
  const match = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(textOf(peopleCount));
  if (!match) return null;
  const min = readPartySize(match[1]!);
  const max = readPartySize(match[2]!);
  return min !== null && max !== null && min <= max ? { min, max } : null;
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

/** "saveQueuingGroup"'s parameters; the sizes go as whole numbers ("05" as "5"), "status" as the bare key. */
export function groupFormParameters(token: string, groupId: number | undefined, form: GroupForm): RequestParameters {
  return {
    token,
    name: form.name,
    id: groupId === undefined ? '' : String(groupId),
    minPeopleCount: String(Number.parseInt(form.min, 10)),
    maxPeopleCount: String(Number.parseInt(form.max, 10)),
    prefix: form.prefix,
    status: null,
  };
}

// ---- tickets ----

export type TicketAction = 'call' | 'enter' | 'pass';

export const TICKET_ACTIONS: Record<TicketAction, { label: string; status: number; ask: string | null }> = {
  call: { label: '呼叫', status: 2, ask: null },
  enter: { label: '入场', status: 4, ask: '入场' },
  pass: { label: '过号', status: 3, ask: '过号' },
};

/** The actions a ticket offers: a waiting party is called; a called or skipped one enters or is skipped; a seated one is done. */
export function ticketActions(status: unknown): TicketAction[] {
  if (typeof status !== 'number') return [];
  if (status === 1) return ['call'];
  if (status === 4) return [];
  return status > 1 ? ['enter', 'pass'] : [];
}

/** What the card says of a ticket past waiting. */
export function ticketStateLabel(status: unknown): string {
  return ({ 2: '已呼叫', 3: '已过号', 4: '已入场' } as Record<number, string>)[status as number] ?? '';
}

/** Which tickets a load asks for: one group's, or a number's in every group. */
export type TicketQuery = { group_id: string; number: string };

export function ticketQuery(search: string, group: QueueGroup | undefined): TicketQuery {
  if (search !== '') return { group_id: '', number: search };
  return { group_id: textOf(group?.group_id), number: '' };
}

// ---- requests ----

async function post(name: EndpointName, parameters: RequestParameters): Promise<Reply | undefined> {
  return answerOf<Reply>((onAnswer, onError) => DioUtils.postHttp<Reply>(name, onAnswer, { parameters, onError }));
}

const get = (name: EndpointName, parameters: RequestParameters) =>
  DioUtils.request(name, { method: 'GET', parameters });

export const QueueRequests = {
  /** The enabled groups, one page of at most 99. */
  enabledGroups: (token: string) => get('getQueuingGroupList', { token, status: 2, pageNum: 1, pageSize: 99 }),
  allGroups: (token: string, pageNum: number, pageSize: number) =>
    get('getQueuingGroupList', { token, pageNum, pageSize }),
  groupStatus: (token: string, id: unknown, status: number) =>
    post('updateQueuingGroupStatus', { token, id: textOf(id), status }),
  groupDetail: (token: string, id: number) => get('getQueuingGroupDetail', { token, id: String(id) }),
  saveGroup: (parameters: RequestParameters) => post('saveQueuingGroup', parameters),
  tickets: (token: string, query: TicketQuery) => get('getQueuingList', { token, ...query }),
  ticketStatus: (token: string, id: unknown, status: number) =>
    post('updateQueuingItemStatus', { token, id: textOf(id), status }),
  /** A number for a party size; the server picks the group. */
  addTicket: (token: string, people: number) => post('saveQueuing', { token, peopleNum: String(people) }),
  /** A number in the chosen group. */
  takeNumber: (token: string, people: number, groupId: unknown) =>
    DioUtils.request('getpdljxh', {
      method: 'POST',
      parameters: { token, peopleNum: String(people), tableQueueUpGroup_id: textOf(groupId) },
    }),
};

/**
 * Asks the party size in a dialog titled "请输入用餐人数" until it reads as a whole number from 1 and
 * lies in `range` when one is given; undefined when the dialog was cancelled.
 */
export async function askPartySize(range?: { min: number; max: number }): Promise<number | undefined> {
  let size: number | undefined;
  const text = await DialogUtil.inputDialog({
    title: '请输入用餐人数',
    placeholder: range ? `可坐${range.min}-${range.max}人` : '请输入',
    textType: 'number',
    disableAutoClose: true,
    onConfirm: (typed, close) => {
      const read = readPartySize(typed);
      if (read === null) return ToastUtil.showToast('请输入正确的用餐人数');
      if (range && (read < range.min || read > range.max)) {
        return ToastUtil.showToast(`该分组可坐${range.min}-${range.max}人`);
      }
      size = read;
      close();
    },
  });
  return text === undefined ? undefined : size;
}

/**
 * "关闭排队": refused while tickets wait, asked first otherwise, then switched off. Resolves true
 * once the queue is closed and "排队已关闭" shows, 500 ms after the answer; the page then closes.
 */
export async function closeQueuing(token: string): Promise<boolean> {
  let close = ToastUtil.showLoading();
  const status = await get('queryQueuingStatus', { token }).finally(close);
  if (status?.flag !== true || !isRecord(status.data)) {
    ToastUtil.showToast(messageOf(status, LOAD_FAILED));
    return false;
  }
  const waiting = Number(status.data.queue_count_list);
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
  const reply = await post('updateQueuingStatus', { token, status: '0' }).finally(close);
  if (reply?.flag !== true) {
    ToastUtil.showToast(messageOf(reply, CLOSE_FAILED));
    return false;
  }
  await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
  ToastUtil.showToast('排队已关闭');
  return true;
}

/** The result a queue page closes with once the queue was closed, so that the page under it closes too. */
export const QUEUE_CLOSED = { queueClosed: true } as const;

export function isQueueClosed(result: unknown): boolean {
  return isRecord(result) && result.queueClosed === true;
}
