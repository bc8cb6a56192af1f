// Failures switched on per endpoint through /__sandbox/fault, each for a number of answers.
import { type EndpointName, isEndpointName } from './endpoints.ts';

export const faultKinds = ['drop', 'lost', 'notjson', 'html500', 'refuse', 'slow', 'nulls', 'codeok'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  name: EndpointName;
  kind: FaultKind;
  ms: number;
  times: number;
  /** Only requests whose URL query holds these values are failed (e.g. {"pageNum": "2"}); others answer. */
  query?: Record<string, string>;
}

const DEFAULT_SLOW_MS = 3000;
/** The longest delay a timer can hold; a longer one would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

function isFaultKind(kind: unknown): kind is FaultKind {
  return faultKinds.includes(kind as FaultKind);
}

// The fault a control request asks for, or the reason it cannot be set.
export function parseFault(body: Record<string, unknown>): Fault | string {
  const { name, kind, ms = DEFAULT_SLOW_MS, times = 1, query } = body;
  if (!isEndpointName(name)) return `unknown endpoint name: ${String(name)}`;
  if (!isFaultKind(kind)) return `kind must be one of ${faultKinds.join(', ')}`;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_TIMER_MS) {
    return `ms must be a number of milliseconds from 0 to ${MAX_TIMER_MS}`;
  }
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number from 1';
  if (query === undefined) return { name, kind, ms, times: times as number };
  const values = typeof query === 'object' && query !== null && !Array.isArray(query) ? Object.entries(query) : [];
  if (values.length === 0 || !values.every(([, v]) => typeof v === 'string' || typeof v === 'number')) {
    return 'query must be an object of parameter values, e.g. {"pageNum": 2}';
  }
  return { name, kind, ms, times: times as number, query: Object.fromEntries(values.map(([k, v]) => [k, String(v)])) };
}

function matches(fault: Fault, query: URLSearchParams): boolean {
  return Object.entries(fault.query ?? {}).every(([key, value]) => query.get(key) === value);
}

export class FaultBook {
  readonly #faults = new Map<EndpointName, Fault>();

  set(fault: Fault): void {
    this.#faults.set(fault.name, fault);
  }

  clear(name?: string): void {
    if (name === undefined) this.#faults.clear();
    else if (isEndpointName(name)) this.#faults.delete(name);
  }

  // Uses up one answer of the fault set on any of the names of a path, when the request's query matches.
  take(names: readonly EndpointName[], query: URLSearchParams): Fault | undefined {
    const fault = names.map((n) => this.#faults.get(n)).find((f) => f !== undefined && matches(f, query));
    if (!fault) return undefined;
    if (fault.times > 1) this.#faults.set(fault.name, { ...fault, times: fault.times - 1 });
    else this.#faults.delete(fault.name);
    return fault;
  }

  list(): Fault[] {
    return [...this.#faults.values()];
  }
}
