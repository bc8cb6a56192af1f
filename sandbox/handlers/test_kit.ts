// Shared set-up of the handler tests: a fresh state with every demo account signed in as
// "tk-<account>", and opening a table the way the app does.
import { seedUsers } from '../seed/accounts.ts';
import { createState, type SandboxState } from '../state.ts';
import { tableHandlers } from './tables.ts';

/**
 * Before each test of the file: the clock stands at `at` (only Date is faked, timers run) and a fresh
 * signed-in state is handed to `use`. The booking tests read days and slots from that clock.
 */
export function freshStateAt(at: Date, use: (state: SandboxState) => void): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    use(signedInState());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function signedInState(): SandboxState {
  const state = createState();
  for (const user of seedUsers) state.sessions.set(`tk-${user.account}`, user.userId);
  return state;
}

/** Opens the table for the guests and gives the new order header id. */
export function openTable(state: SandboxState, token: string, tableId: string, diners: number): string {
  const opened = tableHandlers.submitMealOpenTable(
    { token, id: tableId, dining_type: '0', number_of_diners: String(diners) },
    state,
    {},
  ) as { data: { order_MealUser_id: number } };
  return String(opened.data.order_MealUser_id);
}
