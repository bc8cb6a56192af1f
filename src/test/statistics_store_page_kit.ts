// Test helper of the store statistics pages: the clock stands on 27 December 2026 (the sandbox's
// figures run up to that day), the catering account is signed in, and the sandbox answers.
import { screen, waitFor } from '@testing-library/react';
import { monthText } from '../pages/statistics/kit/stat_dates.ts';
import { PickerUtil } from '../utils/picker_util.tsx';
import { server } from './msw.ts';
import { type SandboxEndpoint, type SandboxServer, sandboxServer } from './sandbox_server.ts';
import { signIn, TOKEN } from './sign_in.ts';
import { tap } from './until_clickable.ts';

/** The parameters, in order, of a month page's first request. */
export const FIRST_MONTH_REQUEST = [
  ['token', TOKEN],
  ['pageNum', '1'],
  ['pageSize', '20'],
  ['user_type', '0'],
  ['begin_date', ''],
  ['end_date', ''],
  ['type', '1'],
];

/** Before each test of the file: the clock and the sign-in; after it, real time and mocks restored. */
export function statisticsTestSetup(): void {
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 15, 0));
    await signIn('catering');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** The sandbox answers `endpoint` for this test, recording what it received. */
export function statisticsSandbox(endpoint: SandboxEndpoint): SandboxServer {
  const box = sandboxServer([endpoint]);
  server.use(...box.handlers);
  return box;
}

/** Through "筛选": picks `start` and `end` on the sheet's wheels and confirms the range. */
export async function confirmRange(start: Date, end: Date): Promise<void> {
  vi.spyOn(PickerUtil, 'datePicker').mockResolvedValueOnce(start).mockResolvedValueOnce(end);
  await tap(screen.getByRole('button', { name: '筛选' }));
  await tap(await screen.findByRole('button', { name: '请选择开始时间' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '请选择开始时间' }).textContent).toBe(monthText(start)),
  );
  await tap(screen.getByRole('button', { name: '请选择结束时间' }));
  await waitFor(() => expect(screen.getByRole('button', { name: '请选择结束时间' }).textContent).toBe(monthText(end)));
  await tap(screen.getByRole('button', { name: '确定' }));
}
