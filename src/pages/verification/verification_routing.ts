// What the verification entry asks the server about a code, and which page its answer leads to.
import { readAnswer } from '../../utils/http/answer_reader.ts';
import type { RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';

/** The app bar title of each kind of code; any other kind has none. */
const CHECK_TITLES: Record<number, string> = {
  0: '预订核销',
  1: '预售/集展特卖/翼坊商品核销',
  2: '排队核销',
  3: '抖音团购券核销',
  4: '美团团购券核销',
};

export function checkTypeTitle(checkType: number | undefined): string {
  return (checkType !== undefined && CHECK_TITLES[checkType]) || '';
}

/** Pre-sale and coupon codes (1, 3, 4); every other kind is a reservation or queue code. */
export function isCouponCheck(checkType: number): boolean {
  return checkType === 1 || checkType === 3 || checkType === 4;
}

export interface CodeQueryInput {
  checkType: number;
  mealType: number;
  token: string;
  code: string;
  /** 0 scanned, 1 typed. */
  entryType: 0 | 1;
  orderMealUserId?: number;
}

/** The query a code goes out with. The code is sent as it stands, an empty one too. */
export function codeQuery(input: CodeQueryInput): { name: EndpointName; parameters: RequestParameters } {
  const { checkType, mealType, token, code, entryType, orderMealUserId } = input;
  const orderId = orderMealUserId ?? '';
  if (checkType === 1) {
    return { name: 'queryPresaleAndGroupCode', parameters: { token, code, type: entryType, id: orderId } };
  }
  if (checkType === 3 || checkType === 4) {
    return {
      name: 'getCheckGroupCode',
      parameters: {
        token,
        code,
        type: entryType,
        orderMealUser_id: orderId,
        business_type: checkType === 3 ? '1' : '2',
      },
    };
  }
  return { name: 'checkMealOrderCode', parameters: { token, code, meal_type: mealType } };
}

export type CodeRoute =
  | { kind: 'toast'; text: string }
  | { kind: 'couponResult' }
  | { kind: 'scanDishList' }
  | { kind: 'choseSeatList' }
  | { kind: 'scanResult' };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** What an answer that came after the page went back says: its "message", or "查询失败". */
export function closedPageToast(reply: unknown): string {
  const reading = readAnswer(reply, 'flag');
  return reading.kind === 'unknown' ? '查询失败' : textOr(reading.answer.message, '查询失败');
}

/** Where an answer leads; undefined (no answer) and refusals end in a toast. */
export function routeOfAnswer(checkType: number, mealType: number, reply: unknown): CodeRoute {
  const reading = readAnswer(reply, 'flag');
  if (reading.kind === 'unknown') return { kind: 'toast', text: '查询失败' };
  if (reading.kind === 'refused') return { kind: 'toast', text: textOr(reading.answer.message, '查询失败') };
  const data = (reading.data ?? {}) as Record<string, unknown>;
  if (isCouponCheck(checkType)) {
    // Only the number 1 means "used": the text "1" does not.
    if (data.is_use_status === 1) return { kind: 'toast', text: textOr(data.notUsemsg, '') };
    return { kind: 'couponResult' };
  }
  if (mealType !== 0) return { kind: 'scanDishList' };
  if (data.yd_room_status === 1) return { kind: 'choseSeatList' };
  return { kind: 'scanResult' };
}
