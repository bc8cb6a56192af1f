/*
 * Guards the rule that sandbox time comes from one module, and checks how that clock behaves. The
 * first test searches the sandbox's sources for direct reads of the machine's clock; the second
 * sets the clock under fake timers and lets time pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockStartedAt, nowDate, nowMs, setClock } from './clock.ts';
import { storeToday } from './handlers/order_history.ts';

// The machine's clock, read as "now": `Date.now()`, or a Date made of nothing.
const READS_THE_MACHINE_CLOCK = /\bDate\.now\(\)|\bnew Date\(\s*\)/;

describe('the sandbox clock', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is the one place the sandbox reads the time from', () => {
    const files = readdirSync(import.meta.dirname, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && file !== 'clock.ts',
    );
    // Without a minimum, a scan that found no files would pass with an empty list of readers.
    expect(files.length).toBeGreaterThan(50);
    const readers = files.filter((file) =>
      READS_THE_MACHINE_CLOCK.test(readFileSync(join(import.meta.dirname, file), 'utf8')),
    );
    // Comparing lists makes a failure name the offending files.
    expect(readers).toEqual([]);
  });

  it('starts at the instant it is set to and runs on from there', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 5, 1, 4) });
    const instant = Date.parse('2026-12-31T23:50:00+08:00');
    setClock(instant);
    // The history (clockStartedAt) counts back from the instant set, not from the machine's start.
    expect([nowMs(), nowDate().getTime(), storeToday(), clockStartedAt()]).toEqual([
      instant,
      instant,
      '2026-12-31',
      instant,
    ]);
    // Twenty minutes from 23:50 is ten past midnight, so the store's day turns to 2027-01-01 while
    // the starting instant stays put.
    vi.advanceTimersByTime(20 * 60_000);
    expect([nowMs(), storeToday(), clockStartedAt()]).toEqual([instant + 20 * 60_000, '2027-01-01', instant]);
  });
});
