// The staff's leave requests: some still to come (the staff may change them), some already under way,
// over or approved (no longer changeable). Days are counted from the moment the sandbox starts.

import { nowMs } from '../clock.ts';

export interface SeedLeaveRequest {
  id: number;
  userId: number;
  /** Local midnight of the first day of leave, in milliseconds. */
  startDay: number;
  days: number;
  /** When the request was made, in milliseconds. */
  addTime: number;
  /** Approved by the manager: fixed from then on, whatever its first day. */
  approved: boolean;
}

export interface SeedLeaves {
  requests: SeedLeaveRequest[];
  nextId: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Local midnight `offset` days from the day of `now`. */
export function dayFrom(now: number, offset: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset).getTime();
}

export function seedLeaves(now = nowMs()): SeedLeaves {
  // [user, first day from today, days, made that many days ago (and hours), approved]
  const rows: [number, number, number, number, boolean][] = [
    [1001, 6, 2, 1.3, false],
    [1001, 3, 1, 2.6, false],
    [1001, 12, 3, 4.2, true],
    [1001, -1, 2, 9.4, true],
    [1001, -20, 1, 25.1, false],
    [1002, 4, 2, 1.5, false],
    [1002, -8, 3, 14.7, true],
    [1005, 2, 1, 0.4, false],
  ];
  const requests = rows.map(([userId, offset, days, madeAgo, approved], index) => ({
    id: 8101 + index,
    userId,
    startDay: dayFrom(now, offset),
    days,
    addTime: now - Math.round(madeAgo * DAY_MS),
    approved,
  }));
  return { requests, nextId: 8101 + rows.length };
}
