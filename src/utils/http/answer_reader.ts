// What a decoded server answer means, read in one place. Endpoints say "taken" in different ways
// ("code" 20000, "flag" true, both, …): each request names its own test, and the reader turns the
// answer into taken (with its "data" and message), refused (with the server's message) or unknown
// (no answer, or one that cannot be read as an envelope). An answer whose "flag" is false kept
// nothing, whatever else it says: every test refuses it.

import { isRecord, type ServerRecord } from '../../models/record_fields.ts';

const SUCCESS_CODE = 20000;

/**
 * How an endpoint says it took a request (an answer whose "flag" is false is refused by each):
 * - 'code': "code" is the number 20000;
 * - 'codeNumber': "code" read as a number is 20000 (the text "20000" passes too);
 * - 'flag': "flag" is true;
 * - 'codeAndFlag': both;
 * - 'flagNotFalse': any answer but one whose "flag" is false (an answer without a flag is taken);
 * - 'flagAbsentOrTrue': an answer without "flag", or with "flag" true; any other flag (false, 0, null,
 *   "false") refuses;
 * - 'codeNot401': any answer but one whose "code" is the text "401";
 * - 'flagNot401': "flag" is true and "code" is not the text "401" (the photo upload);
 * - 'flagNotFalseNot401': any answer but one whose "flag" is false or whose "code" is 401 (number or
 *   text) (the sign-in answers);
 * - 'code200': "code" is the number 200 (the chat hand-over server, unlike the rest of the API);
 * - 'codeNot401Or500': any answer but one whose "code" is 401 or 500 (number or text) or whose "flag"
 *   is false;
 * - 'report': the report answers: refused only by a false "flag" or a "code" other than 20000
 *   (number or text); an answer with neither is taken;
 * - 'any': every readable answer is taken (but one whose "flag" is false);
 * - a function: the endpoint's own test of the answer (a test of its "data", say).
 */
export type SuccessTest =
  | 'code'
  | 'codeNumber'
  | 'flag'
  | 'codeAndFlag'
  | 'flagNotFalse'
  | 'flagAbsentOrTrue'
  | 'codeNot401'
  | 'flagNot401'
  | 'flagNotFalseNot401'
  | 'code200'
  | 'codeNot401Or500'
  | 'report'
  | 'any'
  | ((answer: ServerRecord) => boolean);

export type AnswerReading =
  | { kind: 'taken'; data: unknown; message: string; answer: ServerRecord }
  | { kind: 'refused'; message: string; answer: ServerRecord }
  | { kind: 'unknown' };

/**
 * The server's message: "message", else "msg"; "" when neither is a non-empty text or no answer came.
 * `keys` names other keys to look in, in order, for the requests whose pages show "message" only.
 */
export function answerMessage(answer: unknown, keys: readonly string[] = ['message', 'msg']): string {
  if (!isRecord(answer)) return '';
  for (const key of keys) {
    const value = answer[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function passes(answer: ServerRecord, test: SuccessTest): boolean {
  switch (test) {
    case 'code':
      return answer.code === SUCCESS_CODE;
    case 'codeNumber':
      return Number(answer.code) === SUCCESS_CODE;
    case 'flag':
      return answer.flag === true;
    case 'codeAndFlag':
      return answer.code === SUCCESS_CODE && answer.flag === true;
    case 'flagNotFalse':
      return answer.flag !== false;
    case 'flagAbsentOrTrue':
      return !('flag' in answer) || answer.flag === true;
    case 'codeNot401':
      return !refusesSignIn(answer);
    case 'flagNot401':
      return answer.flag === true && answer.code !== '401';
    case 'flagNotFalseNot401':
      return answer.flag !== false && answer.code !== '401' && answer.code !== 401;
    case 'code200':
      return answer.code === 200;
    case 'codeNot401Or500':
      return answer.flag !== false && !['401', '500'].includes(String(answer.code));
    case 'report':
      return answer.flag !== false && (answer.code === undefined || String(answer.code) === String(SUCCESS_CODE));
    case 'any':
      return true;
    default:
      return test(answer);
  }
}

/** An answer that every success test takes, with no message and no "data". */
export const takenWithoutMessage = (): ServerRecord => ({ code: SUCCESS_CODE, flag: true });

/**
 * Whether the answer's "code" alone says taken, by the 'code' or 'codeNumber' test, whatever its
 * "flag": for the refusals that come in a successful envelope ("code" 20000, "flag" false) and end
 * otherwise than other refusals.
 */
export function codeSaysTaken(answer: unknown, test: 'code' | 'codeNumber' = 'code'): boolean {
  return isRecord(answer) && passes(answer, test);
}

/** Whether the answer is the sign-in's refusal ("code" the text "401"), whatever its "flag". */
export function refusesSignIn(answer: unknown): boolean {
  return isRecord(answer) && answer.code === '401';
}

/** Reads a decoded answer (undefined: none came) by the endpoint's success test. */
export function readAnswer(answer: unknown, test: SuccessTest): AnswerReading {
  if (!isRecord(answer)) return { kind: 'unknown' };
  const message = answerMessage(answer);
  return answer.flag !== false && passes(answer, test)
    ? { kind: 'taken', data: answer.data, message, answer }
    : { kind: 'refused', message, answer };
}

/** The "data" of an answer the test takes; undefined for a refusal or no answer. */
export function takenData(answer: unknown, test: SuccessTest): unknown {
  const reading = readAnswer(answer, test);
  return reading.kind === 'taken' ? reading.data : undefined;
}
