// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupMswServer } from '../../../test/msw.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { FAILED_TEXT, NO_ANSWER_TEXT, requestReport } from './report_request.ts';

const server = setupMswServer();
afterEach(() => vi.restoreAllMocks());

const figures = { title: '三月报表', total: 7 };

/** What a report request does with each answer: the answer handed on (taken) or nothing, and the toasts it shows in order. */
type Outcome = { taken: true } | { taken: false; toasts: string[] };
const taken: Outcome = { taken: true };
const refused = (...toasts: string[]): Outcome => ({ taken: false, toasts });

describe('the answers a report request takes and refuses', () => {
  it.each<[string, string | null, Outcome]>([
    ['"code" 20000 and "flag" true', JSON.stringify({ code: 20000, flag: true, data: figures }), taken],
    ['"code" as the text "20000"', JSON.stringify({ code: '20000', data: figures }), taken],
    ['"flag" true alone', JSON.stringify({ flag: true, data: figures }), taken],
    ['neither "flag" nor "code"', JSON.stringify({ data: figures }), taken],
    // A false flag is a refusal even with figures: they are not shown as the report's.
    ['"flag" false with figures', JSON.stringify({ flag: false, data: figures }), refused(NO_ANSWER_TEXT)],
    [
      '"flag" false, the message under "message"',
      JSON.stringify({ flag: false, message: '暂无权限' }),
      refused('暂无权限'),
    ],
    [
      '"code" 401, the message under "msg"',
      JSON.stringify({ code: 401, msg: '账号已在别处登录' }),
      refused('账号已在别处登录'),
    ],
    ['"code" as the text "500"', JSON.stringify({ code: '500', message: '服务繁忙' }), refused('服务繁忙')],
    ['"flag" true but "code" 500', JSON.stringify({ flag: true, code: 500, message: '统计中' }), refused('统计中')],
    [
      '"flag" false but "code" 20000',
      JSON.stringify({ flag: false, code: 20000, data: figures }),
      refused(NO_ANSWER_TEXT),
    ],
    ['a refusal with an empty message', JSON.stringify({ flag: false, message: '' }), refused(NO_ANSWER_TEXT)],
    ['an array', JSON.stringify([figures]), refused(NO_ANSWER_TEXT)],
    ['null', 'null', refused(NO_ANSWER_TEXT)],
    ['a text that is not JSON', '<html>502</html>', refused(FAILED_TEXT)],
    // The failure first, then that no answer came.
    ['a lost line', null, refused(FAILED_TEXT, NO_ANSWER_TEXT)],
  ])('%s', async (_name, body, outcome) => {
    const toast = vi.spyOn(ToastUtil, 'showToast');
    server.use(
      http.get(`*${apiPaths.getdpcxxsxq}`, () =>
        body === null
          ? HttpResponse.error()
          : new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // The request draws and closes its loading overlay and its toast: state changes of their roots.
    const answer = await act(() => requestReport('getdpcxxsxq', { token: 'tk', date: '2024-03-05' }));
    if (outcome.taken) {
      expect(answer).toMatchObject({ data: figures });
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(answer).toBeUndefined();
      expect(toast.mock.calls.map((call) => call[0])).toEqual(outcome.toasts);
    }
  });
});
