// Small readers of server records for the work bench: a value of the wrong type reads as absent.

export type ServerRecord = Record<string, unknown>;

/** A finite number, else 0. */
export function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A text, else null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
