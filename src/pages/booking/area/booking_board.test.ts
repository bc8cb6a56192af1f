/*
 * Pins the booking board's pure rules by calling them directly, with no server and no rendering.
 * Seats are built through parseBookingSeat from small server-like maps, so the tile and tap cases
 * also run the parsing of those fields. Guest form cases lay a few changed fields over one form
 * that passes the checks, which ties each result to the change. The expected texts are matched
 * literally, so rewording a message in the rules breaks the matching row here.
 */
import {
  applyTap,
  bookingGuestInfo,
  bookingParameters,
  bookingTapAction,
  bookingTileLook,
  emptyGuestForm,
  type GuestForm,
  guestFormCheck,
  parseBookingSeat,
  parsePayWays,
  tickedTexts,
} from './booking_board.ts';

/**
 * The given fields are spread last, so a row replaces the defaults: a free table 101 with no meal
 * running.
 */
const seat = (fields: Record<string, unknown>) =>
  parseBookingSeat({ id: 101, s_name: 'A01', capacity_people: 4, seatRoom_status: 0, status: 0, ...fields });

describe('a tap on a booking tile', () => {
  // The tick is looked at first, which is why the last three rows untick whatever the statuses
  // say. Both in-use and booked refusals need a seatRoom_status other than 0, so 0 with status 2
  // still ticks. A status of -1 slips past the first two refusals; then only seatRoom_status 2 is
  // refused, and 3 ends as a tick.
  it.each([
    // seatRoom_status, status, ticked before, result
    [0, 0, false, 'tick'],
    [0, 2, false, 'tick'], // a meal that will be over by then
    [1, 0, false, '该桌台已被预订'],
    [1, 3, false, '该桌位使用中'],
    [2, -1, false, '该桌台已被预订'],
    [3, -1, false, 'tick'],
    [0, 0, true, 'untick'],
    [1, 0, true, 'untick'], // ticked, then shown booked at another time: still comes off
    [1, 3, true, 'untick'],
  ])('seatRoom_status %s, status %s, ticked %s: %s', (seatRoomStatus, status, ticked, expected) => {
    const tap = bookingTapAction(seat({ seatRoom_status: seatRoomStatus, status }), ticked);
    // A refusal is compared by its text and the other outcomes by their kind, so one column can
    // hold both.
    expect(tap.kind === 'refuse' ? tap.text : tap.kind).toBe(expected);
  });

  it('keeps the ticks across areas in tap order and drops every entry of an unticked table', () => {
    const a1 = seat({ id: 101, s_name: 'A01' });
    const a2 = seat({ id: 102, s_name: 'A02' });
    const room = seat({ id: 201, s_name: '牡丹厅' });
    let ticked = applyTap([], a1, { kind: 'tick' });
    ticked = applyTap(ticked, room, { kind: 'tick' });
    ticked = applyTap(ticked, a2, { kind: 'tick' });
    // The room sits between A01 and A02 because ticks are appended, not sorted; names and ids must
    // keep the same order.
    expect(tickedTexts(ticked)).toEqual({ names: 'A01,牡丹厅,A02', ids: '101,201,102' });
    // The same table as a later answer brings it (another map, shown booked now).
    const again = seat({ id: 101, s_name: 'A01', seatRoom_status: 1 });
    // The list holds 101 twice here, and the tap brings a different object. Matching by id removes
    // both entries, leaving 201 and 102; matching by object would leave them in.
    expect(tickedTexts(applyTap([...ticked, a1], again, { kind: 'untick' })).ids).toBe('201,102');
  });
});

describe('a booking tile', () => {
  // Amber follows seatRoom_status, while the "使用中" label follows a status above 0. The label takes
  // consumer_name but the bottom line meal_user_name. A phone shorter than four characters shows
  // whole, and an absent diner count leaves just "人", giving "人/110".
  it.each([
    [{}, '空闲', false, null],
    [{ status: 2, actual_arrive_time: '11:20' }, '使用中(11:20开)', false, null],
    [
      {
        seatRoom_status: 1,
        consumer_name: '张先生',
        meal_user_name: '张伟',
        number_of_diners: 4,
        telephone: '13612345604',
      },
      '张先生预订',
      true,
      { left: '张伟', right: '4人/5604' },
    ],
    [{ seatRoom_status: 1, telephone: '110' }, '已预订', true, { left: '', right: '人/110' }],
    [{ seatRoom_status: 1, status: 1, actual_arrive_time: '18:05' }, '使用中(18:05开)', true, null],
  ])('%o reads "%s"', (fields, label, amber, bottom) => {
    expect(bookingTileLook(seat(fields))).toMatchObject({ label, amber, bottom });
  });
});

/**
 * The entry with type 'x' stays in the list with type 0 instead of being dropped, so positions
 * match the input.
 */
const ways = parsePayWays([
  { payment_type: 1, payment_name: '微信' },
  { payment_type: '3', payment_name: '现金' },
  { payment_type: 'x', payment_name: '乱码' },
  { payment_type: 5, payment_name: '员工代收' },
]);

const filled: GuestForm = { ...emptyGuestForm, guestName: '林青', guestPhone: '13800138000', dinerCount: '6' };

describe('the guest form checks, first failing one wins', () => {
  // Rows with two gaps fix the order of the checks. Names are compared with the empty text
  // untrimmed, so two blanks pass and the phone is asked for next. A diner count of all zeros is
  // refused, but a banquet count of '00' and a deposit of '0' pass. The payee is required for
  // payment type 5 only.
  it.each<[Partial<GuestForm>, string | null]>([
    [{ diningType: 1, guestName: '' }, '请输入席数(宴会桌数)'],
    [{ diningType: 1, banquetTableCount: '00' }, null],
    [{ diningType: 0, banquetTableCount: '' }, null],
    [{ guestName: '', guestPhone: '' }, '请输入订餐人姓名'],
    [{ guestName: '  ', guestPhone: '' }, '请输入订餐人手机号'],
    [{ guestPhone: '', dinerCount: '' }, '请输入订餐人手机号'],
    [{ guestPhone: '1380013800' }, '请填写正确的手机号'],
    [{ guestPhone: '12800138000' }, '请填写正确的手机号'],
    [{ dinerCount: '' }, '请输入用餐人数'],
    [{ dinerCount: '000' }, '请输入用餐人数'],
    [{ depositPaid: 1, depositAmount: '', paymentType: 1 }, '请输入订金金额'],
    [{ depositPaid: 1, depositAmount: '0', paymentType: 1 }, null],
    [{ depositPaid: 1, depositAmount: '100', paymentType: 2 }, null],
    [{ depositPaid: 1, depositAmount: '100', paymentType: 0 }, null],
    [{ depositPaid: 1, depositAmount: '0', paymentType: 5, payeeName: '' }, '请输入收款人姓名'],
    [{ depositPaid: 1, depositAmount: '100', paymentType: 5, payeeName: ' ' }, null],
    [{ depositPaid: 1, depositAmount: '100', paymentType: 3 }, null],
    [{ depositPaid: 1, depositAmount: '100', paymentType: 5, payeeName: '刘晓' }, null],
    [{ depositPaid: 0, depositAmount: '', paymentType: 0 }, null],
  ])('%o: %s', (change, message) => {
    expect(guestFormCheck({ ...filled, ...change })).toBe(message);
  });

  it('reads a payment type written as text, and one that is no number as 0', () => {
    expect(ways.map((w) => w.payment_type)).toEqual([1, 3, 0, 5]);
  });
});

describe('what a booking sends', () => {
  it('hands the guest on to advance ordering as typed', () => {
    const form = { ...filled, guestName: ' 林青 ', guestCompany: ' 茂岚 ', guestRequirements: ' 靠窗 ' };
    // Compares the whole object, so an additional key with a value would fail; the blanks around
    // the texts must survive.
    expect(bookingGuestInfo(form, '2026-03-06 18:00')).toEqual({
      order_meal_user_name: ' 林青 ',
      gender: 0,
      telephone: '13800138000',
      number_of_diners: '6',
      customer_company: ' 茂岚 ',
      customer_requirements: ' 靠窗 ',
      bookingTime: '2026-03-06 18:00',
    });
  });

  // The first row fills in deposit and banquet values whose switches are off: they go out as empty
  // texts, the payment type as null. In the second, type 3 drops the payee although one was typed.
  it.each<[Partial<GuestForm>, Record<string, unknown>]>([
    [
      { depositPaid: 0, depositAmount: '50', paymentType: 5, payeeName: '刘晓', diningType: 0, banquetTableCount: '3' },
      {
        offline_pay_status: 0,
        offline_pay_money: '',
        payment_type: null,
        deposit_payment_username: '',
        feast_seat_number: '',
      },
    ],
    [
      { depositPaid: 1, depositAmount: '200', paymentType: 3, payeeName: '刘晓' },
      { offline_pay_status: 1, offline_pay_money: '200', payment_type: 3, deposit_payment_username: '' },
    ],
    [
      {
        depositPaid: 1,
        depositAmount: '200',
        paymentType: 5,
        payeeName: ' 刘晓 ',
        diningType: 1,
        banquetTableCount: '3',
        guestName: ' 林青 ',
        guestCompany: ' 茂岚 ',
        guestRequirements: ' 靠窗 ',
      },
      {
        payment_type: 5,
        deposit_payment_username: ' 刘晓 ',
        feast_seat_number: '3',
        order_meal_user_name: ' 林青 ',
        customer_company: ' 茂岚 ',
        customer_requirements: ' 靠窗 ',
      },
    ],
  ])('%o', (change, sent) => {
    const parameters = bookingParameters('tk', { ...filled, ...change }, '2026-03-06 18:00', '101,201');
    // A partial match, so each row lists just the keys it is about. is_deposit stays '1' even for
    // the row without a deposit; offline_pay_status carries that difference.
    expect(parameters).toMatchObject({
      token: 'tk',
      is_deposit: '1',
      arrive_time: '2026-03-06 18:00',
      sel_seat_room_ids: '101,201',
      ...sent,
    });
  });
});
