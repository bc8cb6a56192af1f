/*
 * Checks both halves of the debug log: how a value becomes text with its secrets hidden, and how
 * that text is cut and framed on the console. The first group calls plainText directly, while the
 * second reads back the lines collected by captureConsoleLog. Mocks and environment stubs are
 * undone after each test, so the production case cannot affect a later one.
 */
import { captureConsoleLog } from '../test/console.ts';
import { LogTool, plainText, REQUEST_SECRET_KEY } from './log_tool.ts';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('plain text of a value', () => {
  it.each([
    [{ pageNum: 1, pageSize: 20 }, '{pageNum: 1, pageSize: 20}'],
    [
      { ids: '3,5', list: [1, 'a', null], on: false, none: undefined },
      '{ids: 3,5, list: [1, a, null], on: false, none: undefined}',
    ],
    [new Map([['k', 2]]), '{k: 2}'],
    ['text', 'text'],
    [20.0, '20'],
  ])('writes %j as %s', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  it('hides secret values at any depth, keeping their keys', () => {
    // Secret keys sit at the top, in nested objects, in a list and in a Map. The pattern matches
    // any part of a key in either case, so "newPassword" and "Token" are hidden while "username"
    // stays.
    const form = {
      type: 1,
      username: 'boss',
      password: 's-pass-1',
      user: { token: 's-tok-1', profile: { userToken: 's-tok-2', name: 'Li' } },
      edits: [{ newPassword: 's-pass-2' }, new Map([['Token', 's-tok-3']])],
    };
    expect(plainText(form)).toBe(
      '{type: 1, username: boss, password: ***, user: {token: ***, profile: {userToken: ***, name: Li}}, ' +
        'edits: [{newPassword: ***}, {Token: ***}]}',
    );
  });

  it("hides a verification code among request parameters, but not an answer's status code", () => {
    const sent = { token: 't', phone: '13867420158', code: '187368', password: 'n' };
    expect(plainText(sent, REQUEST_SECRET_KEY)).toBe('{token: ***, phone: 13867420158, code: ***, password: ***}');
    expect(plainText({ code: 20000, msg: 'ok' })).toBe('{code: 20000, msg: ok}');
  });

  it('writes a value that holds itself once', () => {
    // plainText remembers only the objects it is inside of and forgets each when done. The second
    // "node" in the list is therefore written in full, and only the inner "self" becomes "…".
    const node: Record<string, unknown> = { id: 1 };
    node.self = node;
    expect(plainText([node, node])).toBe('[{id: 1, self: …}, {id: 1, self: …}]');
  });
});

describe('LogTool.d', () => {
  const n = LogTool.segmentLength;
  // The characters repeat every 500 and a piece is 800 long, so the second piece starts at offset
  // 300 of the cycle: swapped or repeated pieces would not join back to the same text.
  const text = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + (i % 500))).join('');

  // A text of n - 1 is written directly; from n on it is cut, and n itself still makes one piece.
  // With n = 800, 2n + 1 gives pieces of 800, 800 and 1.
  it.each([
    [n - 1, 1],
    [n, 1],
    [2 * n, 2],
    [2 * n + 1, 3],
  ])('frames a text of %i characters in %i pieces', (length, pieces) => {
    const lines = captureConsoleLog();
    const value = text(length);

    LogTool.d(value);

    const written = lines();
    // The 4 are the opening separator, an empty line on either side of the text, and the closing
    // separator.
    expect(written).toHaveLength(pieces + 4);
    expect(written[0]).not.toBe('');
    expect(written[1]).toBe('');
    expect(written.at(-2)).toBe('');
    expect(written.at(-1)).not.toBe('');
    const body = written.slice(2, -2);
    expect(body.join('')).toBe(value);
    expect(body.every((piece) => piece.length <= n)).toBe(true);
  });

  it('hides secrets in what it dumps', () => {
    const lines = captureConsoleLog();
    LogTool.d({ data: { token: 's-tok-9', userId: 7 } });
    expect(lines().join('\n')).not.toContain('s-tok-9');
    expect(lines()).toContain('{data: {token: ***, userId: 7}}');
  });

  it('writes nothing at all in a production build', () => {
    vi.stubEnv('DEV', false);
    const lines = captureConsoleLog();
    LogTool.d('x'.repeat(3 * n));
    LogTool.segmentationLog('x'.repeat(3 * n));
    // Each of the three writers does its own check, so each is called here; "d" returns before it
    // would reach segmentationLog.
    LogTool.line('请求参数：{}');
    expect(lines()).toEqual([]);
  });
});
