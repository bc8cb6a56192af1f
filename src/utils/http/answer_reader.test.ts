/*
 * Fixes how a server answer is judged, in three tables that go from the full reading to its parts.
 * readAnswer weighs an answer against the success test its endpoint uses and yields a kind, a
 * message and, when taken, the data. codeSaysTaken and refusesSignIn look at the code alone and
 * ignore the flag, so they can disagree with the full reading. answerMessage picks the text to
 * show from an ordered list of keys. Many rows differ only in whether a code is a number or a
 * text, because that difference changes the outcome.
 */
import { answerMessage, codeSaysTaken, readAnswer, refusesSignIn, type SuccessTest } from './answer_reader.ts';

/**
 * Payload shared by many rows; its content plays no part in the verdict.
 */
const data = { id: 7 };

// A named test is strict about types unless its rows show otherwise: 'code' refuses the text
// "20000", which 'codeNumber' takes. The 401 tests differ too: 'codeNot401' refuses the text "401"
// but takes the number, while 'flagNotFalseNot401' refuses both. For 'flagNotFalse' a missing flag
// passes and code 500 does not matter; 'flagAbsentOrTrue' also refuses null, 0 and the text
// "true". A test may be a function of the answer as well, yet flag false with code 20000 overrules
// even that. An answer that is no record is unknown, not refused, whatever the test.
describe("reading an answer by its endpoint's success test", () => {
  // [answer, test, kind, message]
  it.each<[string, unknown, SuccessTest, 'taken' | 'refused' | 'unknown', string]>([
    ['code 20000', { code: 20000, data, message: '操作成功' }, 'code', 'taken', '操作成功'],
    ['code as the text "20000"', { code: '20000', data }, 'code', 'refused', ''],
    ['code as the text "20000", read as a number', { code: '20000', data }, 'codeNumber', 'taken', ''],
    ['code as the number 20000, read as a number', { code: 20000, data }, 'codeNumber', 'taken', ''],
    ['code "500", read as a number', { code: '500', msg: '保存失败' }, 'codeNumber', 'refused', '保存失败'],
    ['code 500 with "msg"', { code: 500, msg: '库存不足' }, 'code', 'refused', '库存不足'],
    ['flag true', { flag: true, data }, 'flag', 'taken', ''],
    ['flag false whatever the code', { flag: false, code: 20000, message: '已下架' }, 'flag', 'refused', '已下架'],
    ['flag true but code 500, both asked', { flag: true, code: 500 }, 'codeAndFlag', 'refused', ''],
    ['code and flag', { flag: true, code: 20000, data }, 'codeAndFlag', 'taken', ''],
    ['code 20000 with flag true', { code: 20000, flag: true, data }, 'code', 'taken', ''],
    ['flag true without the code', { flag: true, data }, 'code', 'refused', ''],
    ['no flag, where only a false flag refuses', { data }, 'flagNotFalse', 'taken', ''],
    [
      'flag false, where only a false flag refuses',
      { flag: false, msg: '已删除' },
      'flagNotFalse',
      'refused',
      '已删除',
    ],
    ['code 500, where only a false flag refuses', { code: 500, data }, 'flagNotFalse', 'taken', ''],
    ['no flag, where a flag must be true if there is one', { data }, 'flagAbsentOrTrue', 'taken', ''],
    ['flag true, where a flag must be true if there is one', { flag: true, data }, 'flagAbsentOrTrue', 'taken', ''],
    ...[false, 0, null, 'false', 'true'].map(
      (flag) =>
        [
          `flag ${JSON.stringify(flag)}, where a flag must be true if there is one`,
          { flag, message: '无此订单', data },
          'flagAbsentOrTrue',
          'refused',
          '无此订单',
        ] as [string, unknown, SuccessTest, 'taken' | 'refused' | 'unknown', string],
    ),
    ['code "401" on a sign-in', { code: '401', message: '账号或密码错误' }, 'codeNot401', 'refused', '账号或密码错误'],
    ['the number 401 on a sign-in', { code: 401, token: 't' }, 'codeNot401', 'taken', ''],
    ['an upload with flag true', { flag: true, code: 20000, data: {} }, 'flagNot401', 'taken', ''],
    ['an upload with flag true and code "401"', { flag: true, code: '401' }, 'flagNot401', 'refused', ''],
    ['an upload without flag', { code: 20000 }, 'flagNot401', 'refused', ''],
    ['a sign-in without flag', { token: 't' }, 'flagNotFalseNot401', 'taken', ''],
    ['a sign-in with code "401"', { code: '401', flag: true }, 'flagNotFalseNot401', 'refused', ''],
    ['a sign-in with the number 401', { code: 401 }, 'flagNotFalseNot401', 'refused', ''],
    ['a sign-in with flag false', { flag: false, code: 20000 }, 'flagNotFalseNot401', 'refused', ''],
    ['a hand-over with code 200', { code: 200 }, 'code200', 'taken', ''],
    ['a hand-over with code 20000', { code: 20000, flag: true }, 'code200', 'refused', ''],
    ['a hand-over with code "200"', { code: '200' }, 'code200', 'refused', ''],
    ['neither code nor flag, where 401 and 500 refuse', { message: 'ok' }, 'codeNot401Or500', 'taken', 'ok'],
    ['code 200 with flag true, where 401 and 500 refuse', { code: 200, flag: true }, 'codeNot401Or500', 'taken', ''],
    ['code "500", where 401 and 500 refuse', { code: '500', message: '失败' }, 'codeNot401Or500', 'refused', '失败'],
    ['the number 500, where 401 and 500 refuse', { code: 500 }, 'codeNot401Or500', 'refused', ''],
    ['flag false, where 401 and 500 refuse', { flag: false, code: 40001 }, 'codeNot401Or500', 'refused', ''],
    ['a report with neither flag nor code', { data }, 'report', 'taken', ''],
    ['a report with code as a text', { code: '20000', data }, 'report', 'taken', ''],
    ['a report whose flag is false, figures or not', { flag: false, data }, 'report', 'refused', ''],
    ['any readable answer', { code: 500, flag: true }, 'any', 'taken', ''],
    ['any readable answer but one whose flag is false', { flag: false }, 'any', 'refused', ''],
    ['a test of "data"', { data: { flag: true } }, (a) => (a.data as { flag?: boolean }).flag === true, 'taken', ''],
    ['"message" before "msg"', { code: 1, message: '甲', msg: '乙' }, 'code', 'refused', '甲'],
    ['an empty "message" gives way to "msg"', { code: 1, message: '', msg: '乙' }, 'code', 'refused', '乙'],
    // "code" 20000 with "flag" false kept nothing: no test takes it, whatever it asks of "code".
    ...(
      [
        'code',
        'codeNumber',
        'flag',
        'codeAndFlag',
        'flagNotFalse',
        'flagAbsentOrTrue',
        'codeNot401',
        'flagNot401',
        'flagNotFalseNot401',
        'code200',
        'codeNot401Or500',
        'report',
        'any',
        (a) => a.code === 20000,
      ] as SuccessTest[]
    ).map(
      (test) =>
        [
          `code 20000 with flag false, by ${typeof test === 'string' ? `'${test}'` : 'a test of its own that looks at the code'}`,
          { code: 20000, flag: false, message: '未保存', data },
          test,
          'refused',
          '未保存',
        ] as [string, unknown, SuccessTest, 'taken' | 'refused' | 'unknown', string],
    ),
    ['no answer', undefined, 'code', 'unknown', ''],
    ['an array', [data], 'any', 'unknown', ''],
    ['null', null, 'flag', 'unknown', ''],
  ])('%s', (_name, answer, test, kind, message) => {
    // The outcome is worked out once, and the checks below depend on its kind.
    const reading = readAnswer(answer, test);
    expect(reading.kind).toBe(kind);
    // An unknown answer has no message to compare; the empty text in those rows only fills the
    // column.
    if (reading.kind !== 'unknown') expect(reading.message).toBe(message);
    // The data must equal the answer's own "data" entry. Rows without one, such as { code: 200 },
    // therefore expect undefined, so a reading that put an empty record there would fail.
    if (reading.kind === 'taken') expect(reading.data).toEqual((answer as { data?: unknown }).data);
  });
});

// The flag is left out on purpose: code 20000 with flag false still counts as taken here, though
// readAnswer refuses the same answer under each test. Only the text "401" is a sign-in refusal,
// with either flag; the number 401 is not. A missing answer gives false three times rather than an
// error.
describe("what an answer's code alone says, whatever its flag", () => {
  // [answer, "code" 20000 by the code test, by the number test, the sign-in's refusal]
  it.each<[string, unknown, boolean, boolean, boolean]>([
    ['code 20000 with flag false', { code: 20000, flag: false }, true, true, false],
    ['code 20000 with flag true', { code: 20000, flag: true }, true, true, false],
    ['code "20000" with flag false', { code: '20000', flag: false }, false, true, false],
    ['code 500', { code: 500, flag: true }, false, false, false],
    ['code "401" with flag false', { code: '401', flag: false }, false, false, true],
    ['code "401" with flag true', { code: '401', flag: true }, false, false, true],
    ['the number 401', { code: 401 }, false, false, false],
    ['flag false without a code', { flag: false }, false, false, false],
    ['no answer', undefined, false, false, false],
  ])('%s', (_name, answer, byCode, byNumber, signIn) => {
    // Without a second argument codeSaysTaken wants the number 20000; with 'codeNumber' the text
    // "20000" passes too. Comparing the three results as one list shows them side by side when a
    // row fails.
    expect([codeSaysTaken(answer), codeSaysTaken(answer, 'codeNumber'), refusesSignIn(answer)]).toEqual([
      byCode,
      byNumber,
      signIn,
    ]);
  });
});

// Keys are tried in the order given, and the first text that is not empty wins: with "msg" first,
// { message: '甲', msg: '' } falls through to 甲. A key outside the list is not consulted, even if
// it holds the only message. Values that are no text, such as 404 or true, are not converted, so
// they give the empty text.
describe('the message of an answer', () => {
  // [answer, keys (unset: "message", then "msg"), message]
  it.each<[string, unknown, readonly string[] | undefined, string]>([
    ['"msg" when "message" is absent', { msg: '乙' }, undefined, '乙'],
    ['"message" only: "msg" is not read', { msg: '乙' }, ['message'], ''],
    ['"message" only', { message: '甲', msg: '乙' }, ['message'], '甲'],
    ['"msg" first, then "message"', { message: '甲', msg: '乙' }, ['msg', 'message'], '乙'],
    ['"msg" first: an empty one gives way to "message"', { message: '甲', msg: '' }, ['msg', 'message'], '甲'],
    ['a message that is no text', { message: 404, msg: true }, undefined, ''],
    ['no answer', undefined, ['message'], ''],
    ['a list', ['甲'], undefined, ''],
  ])('%s', (_name, answer, keys, message) => {
    // Undefined keys are passed on as they are, which brings the default order into play.
    expect(answerMessage(answer, keys)).toBe(message);
  });
});
