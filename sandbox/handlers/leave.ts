// Leave requests of the signed-in staff member: the whole list (no paging), a new request and the
// change of one that has not taken effect. A request takes effect once approved or once its first
// day has come; from then on it can no longer be changed.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { dayFrom, type SeedLeaveRequest } from '../seed/leave.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const isChangeable = (request: SeedLeaveRequest, now: number) => !request.approved && request.startDay > now;

/** The local midnight of a day written "yyyy-M-d", padded or not; undefined for anything else. */
function dayOf(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date.getTime() : undefined;
}

const applyLeaveRecord = signedIn(({ user, state }) => {
  const now = nowMs();
  const rows = state.leaves.requests
    .filter((request) => request.userId === user.userId)
    .sort((a, b) => b.addTime - a.addTime)
    .map((request) => ({
      id: request.id,
      leaveStartTime: request.startDay,
      leaveDay: request.days,
      addTime: request.addTime,
      is_edit: isChangeable(request, now),
    }));
  return ok(rows);
});

const applyLeave = signedIn(({ user, params, state }) => {
  const now = nowMs();
  const startDay = dayOf(params.beginTime);
  if (startDay === undefined) return refuse('请假开始日期有误');
  const days = DIGITS.test(params.num ?? '') ? Number(params.num) : 0;
  if (!Number.isSafeInteger(days)) return refuse('请假天数有误');
  if (days < 1) return refuse('请假天数至少1天');

  if (params.type === 'edit') {
    const request = state.leaves.requests.find((r) => String(r.id) === params.id && r.userId === user.userId);
    if (!request) return refuse('请假记录不存在');
    if (!isChangeable(request, now)) return refuse('该请假申请已生效，无法修改');
    // A changed request may keep its first day; a new first day must lie ahead.
    if (startDay !== request.startDay && startDay < dayFrom(now, 1)) return refuse('请假开始日期不能早于明天');
    request.startDay = startDay;
    request.days = days;
    return { ...ok(), message: '修改成功' };
  }
  if (params.type !== 'add') return refuse('未知的操作类型');
  if (startDay < dayFrom(now, 1)) return refuse('请假开始日期不能早于明天');
  state.leaves.requests.push({
    id: state.leaves.nextId++,
    userId: user.userId,
    startDay,
    days,
    addTime: now,
    approved: false,
  });
  return { ...ok(), message: '申请成功，等待审批' };
});

export const leaveHandlers = { applyLeave, applyLeaveRecord } satisfies HandlerTable;
