// The pre-order confirmation's form as the page keeps it, its checks and the request it becomes.
// The page's gender reads naturally ('female' | 'male'); only the request writes the server's codes
// ("0" a man, "1" a woman).
import { Filters } from '../../../utils/filters.ts';
import type { RequestParameters } from '../../../utils/http/dio_utils.ts';

export type Gender = 'female' | 'male';

export interface ConfirmForm {
  guestName: string;
  gender: Gender;
  phone: string;
  /** Digits only, as typed. */
  diners: string;
  notes: string;
  /** The whole slot text ("YYYY-MM-DD HH:mm"); empty while none is chosen. */
  arriveTime: string;
}

export const EMPTY_FORM: ConfirmForm = {
  guestName: '',
  gender: 'female',
  phone: '',
  diners: '',
  notes: '',
  arriveTime: '',
};

const GENDER_CODE: Record<Gender, string> = { male: '0', female: '1' };

/**
 * The first check that fails, in the form's order, or null when the pre-order can be sent. Only
 * emptiness is asked about: 0 diners go.
 */
export function confirmRefusal(form: ConfirmForm, cartEmpty: boolean): string | null {
  if (cartEmpty) return '请选择菜品';
  if (form.guestName === '') return '请输入订餐人姓名';
  if (form.phone === '') return '请输入联系方式';
  if (!Filters.checkPhone(form.phone)) return '请输入正确的手机号';
  if (form.diners === '') return '请输入用餐人数';
  if (form.arriveTime === '') return '请选择到店时间';
  return null;
}

/** The query of "postRestaurantBookingMealOrder", in the server's order, the texts as typed. */
export function preorderParameters(token: string, form: ConfirmForm): RequestParameters {
  return {
    token,
    order_meal_user_name: form.guestName,
    gender: GENDER_CODE[form.gender],
    telephone: form.phone,
    number_of_diners: form.diners,
    arrive_time: form.arriveTime,
    seatromm_id: '',
    message_notes: form.notes,
    type: '0',
  };
}
