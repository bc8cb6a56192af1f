// The restaurant's waiting queue: groups by party size and the tickets taken today, in every state
// (1 waiting, 2 called, 3 skipped, 4 seated). Ticket numbers count up per group: A001, A002 …

import { nowMs } from '../clock.ts';

export type QueueTicketStatus = 1 | 2 | 3 | 4;

export interface SeedQueueGroup {
  id: number;
  storeId: number;
  name: string;
  /** Letters before a ticket's number ("A" gives A001). */
  prefix: string;
  minPeople: number;
  maxPeople: number;
  /** 2 enabled, 1 disabled. */
  status: 1 | 2;
  /** The number the next ticket of the group gets. */
  nextNumber: number;
}

export interface SeedQueueTicket {
  id: number;
  groupId: number;
  /** Its number within the group. */
  number: number;
  people: number;
  status: QueueTicketStatus;
  /** When the number was taken, milliseconds since the epoch. */
  addTime: number;
}

export interface SeedQueue {
  groups: SeedQueueGroup[];
  tickets: SeedQueueTicket[];
  nextGroupId: number;
  nextTicketId: number;
}

const MINUTE = 60_000;

export function seedQueue(now = nowMs()): SeedQueue {
  const groups: SeedQueueGroup[] = [
    { id: 41, storeId: 301, name: '小桌', prefix: 'A', minPeople: 1, maxPeople: 2, status: 2, nextNumber: 1 },
    { id: 42, storeId: 301, name: '中桌', prefix: 'B', minPeople: 3, maxPeople: 5, status: 2, nextNumber: 1 },
    { id: 43, storeId: 301, name: '大桌', prefix: 'C', minPeople: 6, maxPeople: 10, status: 2, nextNumber: 1 },
    { id: 44, storeId: 301, name: '包间', prefix: 'D', minPeople: 11, maxPeople: 20, status: 1, nextNumber: 1 },
  ];
  // [group, party size, state, minutes ago]
  const taken: [number, number, QueueTicketStatus, number][] = [
    [41, 2, 4, 58],
    [41, 1, 3, 41],
    [41, 2, 2, 26],
    [41, 2, 1, 12],
    [42, 4, 4, 47],
    [42, 3, 2, 19],
    [42, 5, 1, 6],
    [43, 8, 3, 35],
  ];
  const tickets = taken.map(([groupId, people, status, ago], index): SeedQueueTicket => {
    const group = groups.find((g) => g.id === groupId)!;
    return { id: 501 + index, groupId, number: group.nextNumber++, people, status, addTime: now - ago * MINUTE };
  });
  return { groups, tickets, nextGroupId: 45, nextTicketId: 501 + tickets.length };
}

/** "A" and 7 give "A007". */
export function serNumber(group: SeedQueueGroup, number: number): string {
  return `${group.prefix}${String(number).padStart(3, '0')}`;
}
