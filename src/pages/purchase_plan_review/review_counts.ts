// The approval text of a review: every line's id and count in display order, 0 included.
import type { ServerRecord } from '../../models/record_fields.ts';

export function approvalJson(lines: readonly ServerRecord[]): string {
  return JSON.stringify(lines.map((line) => ({ id: line.id, count: Number(line.count) || 0 })));
}
