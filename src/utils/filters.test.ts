// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Filters, GoodsVideoMap, type MoneyForm } from './filters.ts';

// Timestamps are built from local date parts, so the cases hold in every time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('numbers', () => {
  // Nothing reads as zero here, whereas doubleToString in the next table gives the empty text for
  // null. 0.126 rounds up on its third decimal to 0.13.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [3, '3.00'],
    [12.5, '12.50'],
    [0.126, '0.13'],
    [-1.2, '-1.20'],
  ])('fixedTwo(%s) is %s', (value, text) => {
    expect(Filters.fixedTwo(value)).toBe(text);
  });

  // 3.0 and 100.0 are the same numbers as 3 and 100 in JavaScript, so those rows hold that no
  // fraction is added. 3.05 keeps its inner zero.
  it.each([
    [3.0, '3'],
    [3.5, '3.5'],
    [3.05, '3.05'],
    [7, '7'],
    [100.0, '100'],
    [0.1, '0.1'],
    [null, ''],
  ])('doubleToString(%s) is %s', (value, text) => {
    expect(Filters.doubleToString(value)).toBe(text);
  });
});

describe('money and counts against hostile values', () => {
  // Plain coercion would turn several of these into believable amounts: Number gives 0 for null,
  // "" and " ", 1 for true and 5 for [5]. The 400 digits look like a valid number text but convert
  // to Infinity, and 1e308 is finite yet still counts as unreadable. The values are typed unknown
  // because the formatters must cope with whatever a server record holds.
  const hostile: [string, unknown][] = [
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['1e308', 1e308],
    ['1e21 (the first to print with an exponent)', 1e21],
    ['"1e+308" as text', '1e+308'],
    ['a text of 400 digits', '9'.repeat(400)],
    ['"abc"', 'abc'],
    ['""', ''],
    ['" "', ' '],
    ['"12abc"', '12abc'],
    ['null', null],
    ['undefined', undefined],
    ['true', true],
    ['an object', { price: 1 }],
    ['a list', [5]],
  ];

  // The first entry of a pair only names the case; the second is the value handed to all three
  // formatters.
  it.each(hostile)("%s prints as each form's empty value", (_, value) => {
    expect(Filters.formatMoney(value)).toBe('');
    // The empty value is returned as given, without the unit: "0.00" rather than "￥0.00". A caller
    // who wants the sign there has to write it into the empty text, as the next form does with
    // "￥-".
    expect(Filters.formatMoney(value, { decimals: 2, unit: '￥', empty: '0.00' })).toBe('0.00');
    expect(Filters.formatMoney(value, { unit: '￥', empty: '￥-' })).toBe('￥-');
    expect(Filters.fixedTwo(value)).toBe('0.00');
    expect(Filters.formatCount(value)).toBe('');
    expect(Filters.formatCount(value, '-')).toBe('-');
  });

  // Rounding goes by the decimal digits, with halves away from zero: 1.005 gives 1.01 although its
  // binary value lies just below the half, so toFixed(2) would write 1.00, and -2.345 gives -2.35.
  // A negative that rounds to zero loses its sign, so "-0.004" reads 0.00. Without decimals a text
  // keeps its own digits ("28.50", ".5") and sheds only outer blanks and a plus sign. The 24-digit
  // text must survive digit for digit, which a pass through Number would not allow.
  it.each<[unknown, string, string]>([
    // value, as it prints, with two decimals
    [0, '0', '0.00'],
    [28, '28', '28.00'],
    [28.5, '28.5', '28.50'],
    ['28.50', '28.50', '28.50'],
    [' 7 ', '7', '7.00'],
    ['+7', '7', '7.00'],
    [-1.2, '-1.2', '-1.20'],
    ['-0.004', '-0.004', '0.00'],
    [0.005, '0.005', '0.01'],
    [1.005, '1.005', '1.01'],
    [0.125, '0.125', '0.13'],
    [-2.345, '-2.345', '-2.35'],
    [9.995, '9.995', '10.00'],
    ['.5', '.5', '0.50'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991', '9007199254740991.00'],
    [1e20, '100000000000000000000', '100000000000000000000.00'],
    ['123456789012345678901234', '123456789012345678901234', '123456789012345678901234.00'],
  ])('%s prints "%s", with two decimals "%s"', (value, asPrinted, twoDecimals) => {
    expect(Filters.formatMoney(value)).toBe(asPrinted);
    expect(Filters.formatCount(value)).toBe(asPrinted);
    expect(Filters.formatMoney(value, { decimals: 2 })).toBe(twoDecimals);
    // For readable values fixedTwo and the two-decimal money form must agree, so one column serves
    // both.
    expect(Filters.fixedTwo(value)).toBe(twoDecimals);
  });

  // The currency signs go in front of the amount and 元 goes behind it. With no decimals 12.5
  // rounds its half up to 13.
  it.each<[MoneyForm, string]>([
    [{ unit: '￥' }, '￥12.5'],
    [{ unit: '¥', decimals: 2 }, '¥12.50'],
    [{ unit: '元' }, '12.5元'],
    [{ decimals: 0 }, '13'],
  ])('the form %o writes 12.5 as %s', (form, text) => {
    expect(Filters.formatMoney(12.5, form)).toBe(text);
  });
});

describe('formatTime', () => {
  // The instant has no millisecond part, so dividing by 1000 leaves a whole number of exactly 10
  // digits, the length by which seconds are told from milliseconds.
  const ms = local(2024, 3, 7, 9, 5, 3);
  const seconds = ms / 1000;

  // Format words are matched exactly, including case. The last three are not in the pattern table,
  // so they all fall back to the full date with seconds; "YY-MM-DD" therefore does not shorten the
  // text to a date.
  it.each([
    ['yy-mm-dd hh:mm', '2024-03-07 09:05'],
    ['yy-mm-dd', '2024-03-07'],
    ['mm-dd hh:mm', '03月07日 09:05'],
    ['mm-dd hh:mm:ss', '03月07日 09:05:03'],
    ['yy.mm.dd', '2024.03.07'],
    ['yy-mm-dd hh:mm:ss', '2024-03-07 09:05:03'],
    ['default', '2024-03-07 09:05:03'],
    ['YY-MM-DD', '2024-03-07 09:05:03'],
  ])('format "%s" writes %s', (format, text) => {
    expect(Filters.formatTime(ms, format)).toBe(text);
  });

  it.each([
    ['13 digits (milliseconds)', ms],
    ['10 digits (seconds)', seconds],
    ['10 digits as text', String(seconds)],
  ])('reads %s as the same instant', (_, value) => {
    expect(Filters.formatTime(value, 'default')).toBe('2024-03-07 09:05:03');
  });

  // Each field here already has two digits, so a formatter that put a zero in front regardless
  // would fail.
  it('pads two-digit fields only below 10', () => {
    expect(Filters.formatTime(local(2023, 12, 31, 23, 59, 58), 'default')).toBe('2023-12-31 23:59:58');
  });

  // 1e20 is a proper number, but it lies beyond the 8.64e15 milliseconds a Date can hold, so there
  // is no date to write.
  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [1e20]])('gives the empty text for %s', (value) => {
    expect(Filters.formatTime(value, 'yy-mm-dd')).toBe('');
  });
});

describe('formatChatTime', () => {
  // Runs after a failed case too, so the frozen clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rule compares calendar days, not elapsed hours: yesterday 23:59 is only about 15 hours
  // before the frozen 15:00, yet it gets its date. The year is compared first, so 7 March 2023 is
  // not mistaken for today. Months, days and hours carry no leading zero, but minutes do.
  it.each([
    ['earlier today', local(2024, 3, 7, 9, 5), '9:05'],
    ['today at midnight', local(2024, 3, 7, 0, 0), '0:00'],
    ['yesterday', local(2024, 3, 6, 23, 59), '3月6日 23:59'],
    ['the same day of another month', local(2024, 1, 7, 10, 30), '1月7日 10:30'],
    ['another year', local(2023, 12, 31, 23, 59), '2023年12月31日 23:59'],
    ['the same day of another year', local(2023, 3, 7, 8, 1), '2023年3月7日 8:01'],
  ])('writes a time from %s', (_, value, text) => {
    // formatChatTime reads the current time itself, so the clock has to be set before the call.
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(local(2024, 3, 7, 15, 0));
    expect(Filters.formatChatTime(value)).toBe(text);
    expect(Filters.formatChatTime(String(value))).toBe(text);
  });

  // "1.5e12" would convert to a valid number of milliseconds, but only whole digits with an
  // optional minus are accepted.
  it.each([[undefined], [''], ['12:30'], ['1.5e12']])('gives the empty text for %s', (value) => {
    expect(Filters.formatChatTime(value)).toBe('');
  });
});

describe('formatDuration', () => {
  // 12:07 is 12 × 60000 + 7 × 1000 = 727000. A text without a colon, such as "90", is not taken as
  // seconds; it gives 0, which a caller cannot tell from a real "0:00".
  it.each([
    [undefined, 0],
    [null, 0],
    ['0:00', 0],
    ['0:05', 5000],
    ['1:30', 90000],
    ['12:07', 727000],
    ['90', 0],
    ['a:b', 0],
  ])('formatDuration(%s) is %s ms', (text, ms) => {
    expect(Filters.formatDuration(text)).toBe(ms);
  });
});

describe('formatMsgType', () => {
  const text = '你好[em_12]再见[em_3]';
  // An emoji code needs at least one digit, so "[em_]" and "[em_x]" stay as they are. The type is
  // matched without conversion: the text "1" is not the picture type 1, and its content comes back
  // whole, emoji codes included. The same happens for the unlisted types 4 and 7.
  it.each([
    [text, 0, '你好[表情]再见[表情]'],
    ['[em_]和[em_x]', 0, '[em_]和[em_x]'],
    [undefined, 0, ''],
    ['a.jpg', 1, '[图片]'],
    ['a.mp3', 2, '[语音]'],
    ['a.mp4', 3, '[视频]'],
    [text, 4, text],
    ['{}', 5, '[商品]'],
    ['{}', 6, '[订单]'],
    [text, 7, text],
    [text, -1, text],
    [text, undefined, text],
    [text, '1', text],
    [text, 1.5, text],
  ])('formatMsgType(%s, %s) is %s', (content, type, preview) => {
    expect(Filters.formatMsgType(content, type)).toBe(preview);
  });
});

describe('formatOrderState', () => {
  // A pick-up order changes only the labels of 29, 30 and 31. The state must be a whole number:
  // the text "30" gives nothing, even for a pick-up order.
  it.each([
    [0, '已取消', '已取消'],
    [10, '待付款', '待付款'],
    [20, '等待响应', '等待响应'],
    [21, '拼团中', '拼团中'],
    [25, '退款中', '退款中'],
    [26, '已取消', '已取消'],
    [29, '备货中', '等待提货'],
    [30, '已发货', '等待提货'],
    [31, '待提货', '等待提货'],
    [40, '已签收', '已签收'],
    [50, '已评价', '已评价'],
    [60, '交易完成', '交易完成'],
    [22, '', ''],
    ['30', '', ''],
    [undefined, '', ''],
    [30.5, '', ''],
  ])('state %s reads %s, and %s for a pick-up order', (state, label, pickUpLabel) => {
    expect(Filters.formatOrderState(state)).toBe(label);
    expect(Filters.formatOrderState(state, { pickGoods: true })).toBe(pickUpLabel);
  });
});

describe('formatAfterSaleStatus', () => {
  // Cancellation is checked before the type, so an undefined type still reads 已取消 with status -1
  // but gives nothing with status 1. For types 1 and 2 the exact stage and status pair is looked
  // up first and the stage's wildcard second: stage 4 with status 7, or with no status, finds
  // 厂家拒绝收货, while stage 3 with status 4 has a label for an exchange but none for a return.
  it.each([
    // A cancelled request wins over every other rule, whatever the stage.
    [9, -1, 0, '退款申请已取消'],
    [0, -2, 1, '退货退款申请已取消'],
    [1, -2, 2, '换货申请已取消'],
    [0, -1, 3, '维修申请已取消'],
    [0, -1, 4, '已取消'],
    [0, -2, undefined, '已取消'],
    [0, -1, '2', '已取消'],
    // A type that is not an integer.
    [0, 1, undefined, ''],
    [0, 1, '0', ''],
    // Refund only: status 0 is done whatever the stage.
    [1, 0, 0, '已完成'],
    [undefined, 0, 0, '已完成'],
    [0, 1, 0, '提交退款申请'],
    [1, 1, 0, '退款中'],
    [2, 2, 0, '厂家已拒绝'],
    [2, 1, 0, ''],
    [undefined, 1, 0, ''],
    // Return with refund.
    [0, 1, 1, '提交退货退款申请'],
    [1, 2, 1, '等待买家寄回商品'],
    [1, 3, 1, '等待厂家收货'],
    [2, 0, 1, '厂家已拒绝'],
    [2, 2, 1, '厂家已拒绝'],
    [3, 0, 1, '退款成功'],
    [3, 3, 1, '退款中'],
    [4, 7, 1, '厂家拒绝收货'],
    [4, undefined, 1, '厂家拒绝收货'],
    [0, 0, 1, ''],
    [3, 4, 1, ''],
    [0, '1', 1, ''],
    [undefined, 1, 1, ''],
    // Exchange.
    [0, 1, 2, '提交换货申请'],
    [1, 2, 2, '等待买家寄回商品'],
    [1, 3, 2, '等待厂家收货'],
    [2, 0, 2, '厂家已拒绝'],
    [2, 2, 2, '厂家已拒绝'],
    [3, 0, 2, '换货已完成'],
    [3, 3, 2, '等待厂家发货'],
    [3, 4, 2, '厂家已重新发货'],
    [4, 0, 2, '厂家拒绝收货'],
    [2, 1, 2, ''],
    ['3', 0, 2, ''],
    // Repair: only a cancelled one has a label.
    [0, 0, 3, ''],
    [0, 1, 3, ''],
    // The remaining kind, whatever the stage.
    [undefined, 0, 4, '已完成'],
    [2, 4, 4, '等待收货'],
    [0, 1, 4, ''],
    // Unknown types.
    [0, 0, 5, ''],
    [0, 0, -1, ''],
  ])('stage %s, status %s, type %s reads "%s"', (stage, status, type, label) => {
    expect(Filters.formatAfterSaleStatus(stage, status, type)).toBe(label);
  });
});

describe('formatMemberCouponDisabledDay', () => {
  // "toString" guards the lookup: on a plain object it would find an inherited method instead of
  // nothing.
  it.each([
    ['1', '周一'],
    ['6', '周六'],
    ['7', '周天'],
    ['8', '节假日'],
    ['0', ''],
    ['9', ''],
    [undefined, ''],
    ['toString', ''],
  ])('day code %s reads "%s"', (code, label) => {
    expect(Filters.formatMemberCouponDisabledDay(code)).toBe(label);
  });
});

describe('phone numbers', () => {
  // The mask covers the fourth to seventh characters and keeps everything after them, so a
  // 12-digit number ends in five visible digits. Ten digits give the empty text, not a partly
  // masked number.
  it.each([
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
    ['1380013800', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('hidePhone(%s) is "%s"', (phone, masked) => {
    expect(Filters.hidePhone(phone)).toBe(masked);
  });

  // Five console methods are replaced by silent spies before the call, so any output is recorded
  // without being printed.
  it('never writes the number to the console', () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    Filters.hidePhone('13800138000');
    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  // Titles use %j so that the leading blank and the trailing line feed stay visible. The line feed
  // row holds because $ without the m flag matches only at the very end in JavaScript.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['', false],
    [undefined, false],
  ])('checkPhone(%j) is %s', (text, ok) => {
    expect(Filters.checkPhone(text)).toBe(ok);
  });
});

describe('removeAllHtmlTags', () => {
  // The escaped <b> becomes real markup after the first parse and is stripped by the second. Line
  // feeds disappear without a blank in their place, and a non-breaking space stays one.
  it.each([
    ['<p>鲜虾<b>云吞</b></p>', '鲜虾云吞'],
    ['<p>第一行</p>\n<p>第二行</p>\n', '第一行第二行'],
    ['a &amp; b&nbsp;c', 'a & b\u00a0c'],
    ['&lt;b&gt;粗体&lt;/b&gt;', '粗体'],
    ['纯文本', '纯文本'],
    ['', ''],
    [undefined, ''],
  ])('removeAllHtmlTags(%j) is %j', (html, text) => {
    expect(Filters.removeAllHtmlTags(html)).toBe(text);
  });

  it('runs no script and loads nothing while parsing', () => {
    const hit = vi.fn();
    // Inline handlers and scripts look names up on the window, so the spy must sit there for a run
    // to be noticed.
    (window as unknown as Record<string, unknown>).__hit = hit;
    const text = Filters.removeAllHtmlTags('<img src="x" onerror="__hit()"><script>__hit()</script>菜单');
    // The script's source counts as text content, so it remains in the result as harmless
    // characters; the picture contributes nothing.
    expect(text).toBe('__hit()菜单');
    expect(hit).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toBeNull();
    delete (window as unknown as Record<string, unknown>).__hit;
  });
});

describe('GoodsVideoMap', () => {
  it('is empty when made', () => {
    expect({ ...new GoodsVideoMap() }).toEqual({ id: '', cover: '', videoUrl: '' });
  });

  // A numeric id becomes text, and a missing field or a null record becomes empty texts, so no
  // field is ever undefined in these cases.
  it.each([
    [
      { id: 42, image_url: 'https://img/c.jpg', video_url: 'https://v/v.mp4' },
      ['42', 'https://img/c.jpg', 'https://v/v.mp4'],
    ],
    [{ id: 7 }, ['7', '', '']],
    [null, ['', '', '']],
  ])('is filled from the goods record %j', (record, [id, cover, videoUrl]) => {
    expect({ ...GoodsVideoMap.fromRecord(record) }).toEqual({ id, cover, videoUrl });
  });
});
