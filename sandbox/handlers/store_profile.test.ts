/*
 * Calls the store's handlers directly, with no server between, to check its profile, open state,
 * working hours and password change. Each test starts from a new signed-in state, and a save is
 * followed by a read through the matching query, often with another account of the same store,
 * because the settings are kept per store. The password tests join three handlers: one sends a
 * code, one spends it, and the sign-in handler shows which password now holds. The code itself can
 * be read only from the console line.
 */
import type { SandboxState } from '../state.ts';
import { fileHandlers } from './files.ts';
import { storeProfileHandlers as h, SMS_CODE_LIFETIME_MS } from './store_profile.ts';
import { signedInState } from './test_kit.ts';
import { userHandlers } from './user.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * The empty third argument means that no files came with the request; the upload test passes its
 * own there. The cast lets a test read fields that differ from one answer to the next.
 */
const call = (name: keyof typeof h, params: Record<string, string>) => h[name](params, state, {}) as any;
const catering = { token: 'tk-catering' };

describe('the store profile', () => {
  it('answers the store’s record; a store never filled in has null short name and telephone', () => {
    expect(call('queryPosterInfo', catering).data).toMatchObject({
      companyName: '杭州茂岚餐饮管理有限公司',
      cutName: '茂岚小馆',
      telephone: '13867420158',
    });
    expect(call('queryPosterInfo', { token: 'tk-seller' }).data).toMatchObject({ cutName: null, telephone: null });
    expect(call('queryPosterInfo', { token: 'nope' }).flag).toBe(false);
  });

  it.each([
    [{ cutName: ' ', telephone: '13800000000' }, '请输入商户简称'],
    [{ cutName: '小馆', telephone: '12800000000' }, '请输入正确的手机号'],
    [{ cutName: '小馆', telephone: '1380000000' }, '请输入正确的手机号'],
  ])('refuses %o with "%s" and keeps the record', (fields, message) => {
    // The name is trimmed before it is checked, so a single blank counts as empty. The telephone
    // must be 1, then 3 to 9, then nine digits: 12800000000 fails on its second digit, 1380000000
    // has only ten.
    expect(call('submitPosterInfo', { ...catering, ...fields })).toMatchObject({ flag: false, message });
    expect(call('queryPosterInfo', catering).data.cutName).toBe('茂岚小馆');
  });

  it('saves the short name and telephone for every account of the store', () => {
    expect(call('submitPosterInfo', { ...catering, cutName: '茂岚小馆·滨江', telephone: '13912345678' }).code).toBe(
      20000,
    );
    expect(call('queryPosterInfo', { token: 'tk-sub_catering' }).data).toMatchObject({
      cutName: '茂岚小馆·滨江',
      telephone: '13912345678',
    });
  });

  it('shows the newest photo and QR code uploaded by the store’s accounts, each by its kind', () => {
    const upload = (token: string, upLoadType: string) =>
      (
        fileHandlers.uploadFile!({ token, upLoadType }, state, {
          file: { name: 'a.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
        }) as any
      ).data.url as string;
    upload('tk-catering', 'POSTER_STORE_PHOTO');
    const photo = upload('tk-sub_catering', 'POSTER_STORE_PHOTO');
    const qr = upload('tk-catering', 'POSTER_GROUP_QR_CODE_PHOTO');
    // This upload is the latest of all but must not show: only files of the store's own accounts
    // count, and among those the highest file id wins.
    upload('tk-poster', 'POSTER_STORE_PHOTO');
    expect(call('queryPosterInfo', catering).data).toMatchObject({ store_photo: photo, groupQRcode_photo: qr });
  });
});

describe('open or closed', () => {
  it.each([
    ['1', 1],
    ['0', 0],
  ])('"self_shop_status" %s is kept and read back', (sent, read) => {
    expect(call('setShopBusinessStatus', { ...catering, self_shop_status: sent }).code).toBe(20000);
    // The status is sent as text and read back as a number. 1 means closed and 0 open, as the
    // handler's own success messages say.
    expect(call('getShopBusinessStatus', { token: 'tk-sub_catering' }).data).toEqual({ self_shop_status: read });
  });

  it.each(['', '2', 'open'])('refuses the status %j', (sent) => {
    expect(call('setShopBusinessStatus', { ...catering, self_shop_status: sent }).flag).toBe(false);
    // A store with no stored status also reads 0. The check still catches a wrongly accepted
    // value, since the handler stores anything other than "0" as 1.
    expect(call('getShopBusinessStatus', catering).data.self_shop_status).toBe(0);
  });
});

describe('working hours', () => {
  const hours = { startDay: '2', endDay: '6', startTime: '08:05', endTime: '20:00', onduty: '1' };

  it('reads the seeded hours, none for a store that never set them, and saves a whole record', () => {
    expect(call('getWorkHoursSetting', catering).data).toEqual({
      startDay: 1,
      endDay: 7,
      startTime: '09:30',
      endTime: '21:30',
      onduty: 0,
    });
    expect(call('getWorkHoursSetting', { token: 'tk-seller' }).data).toBeNull();
    expect(call('saveWorkHours', { ...catering, ...hours }).code).toBe(20000);
    expect(call('getWorkHoursSetting', catering).data).toEqual({
      startDay: 2,
      endDay: 6,
      startTime: '08:05',
      endTime: '20:00',
      onduty: 1,
    });
  });

  it.each([
    [{ startDay: '5', endDay: '5' }, '上班天数不正确'],
    [{ startDay: '0' }, '上班天数不正确'],
    [{ endDay: '8' }, '上班天数不正确'],
    [{ startTime: '21:00' }, '上班时间不正确'],
    [{ endTime: '9:00' }, '上班时间不正确'],
    [{ onduty: '' }, '请选择节假日是否上班'],
  ])('refuses %o with "%s"', (change, message) => {
    // Each row spoils one part of otherwise valid hours. Times are compared as text, which works
    // only because both must have two-digit hours: "21:00" sorts after the end "20:00", while
    // "9:00" already fails the pattern.
    expect(call('saveWorkHours', { ...catering, ...hours, ...change })).toMatchObject({ flag: false, message });
  });

  // Only a start later than the end is refused for times, whereas equal days are refused, as the
  // row with day 5 twice shows.
  it('accepts the same start and end time', () => {
    expect(call('saveWorkHours', { ...catering, ...hours, startTime: '10:00', endTime: '10:00' }).code).toBe(20000);
  });
});

describe('the login password changed with an SMS code', () => {
  // The fields are spread last, so a row can replace the valid telephone or user id as well as add
  // the code and password.
  const change = (fields: Record<string, string>) =>
    call('updateLoginPassword', { ...catering, telephone: '13867420158', userId: '1001', ...fields });
  const signIn = (password: string) =>
    (userHandlers.login!({ type: 'password', username: 'catering', password }, state, {}) as any).code;

  /** Sends a code and gives the one the sandbox printed. */
  function sendCode(): string {
    // The spy both hides the line and records it. It is restored in the finally block, so a failed
    // expectation does not leave the console silent for later tests.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(call('getVerificationCode', { ...catering, telephone: '13867420158', type: 'password' }).flag).toBe(true);
      const line = String(log.mock.calls.at(-1)?.[0]);
      expect(line).toMatch(/短信验证码 \d{6} → 13867420158（catering）/);
      // The code stands before the telephone in the line, so the first run of six digits is the
      // code and not a part of the number.
      return /(\d{6})/.exec(line)![1]!;
    } finally {
      log.mockRestore();
    }
  }

  it.each([
    [{ telephone: '' }, '手机号码与账号不符'],
    [{ telephone: '13951263307' }, '手机号码与账号不符'],
    [{ type: 'login' }, '验证码类型不正确'],
  ])('sends no code for %o', (fields, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      call('getVerificationCode', { ...catering, telephone: '13867420158', type: 'password', ...fields }),
    ).toMatchObject({ flag: false, message });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('changes the password that sign-in accepts, once per code', () => {
    const code = sendCode();
    expect(change({ code, newPassword: 'abc123' })).toMatchObject({ code: 20000 });
    expect(signIn('abc123')).toBe(20000);
    expect(signIn('123456')).toBe('401');
    // The first change deleted the stored code, so a second use gets the same answer as a wrong
    // code.
    expect(change({ code, newPassword: 'xyz789' }).message).toBe('短信验证码不正确');
    expect(signIn('abc123')).toBe(20000);
  });

  // The rows are functions because the code exists only once the test has sent it. The handler
  // checks the account first, then the code, then the password rule, so each row must pass the
  // checks before its own.
  it.each([
    [() => ({ code: '000000x', newPassword: 'abc123' }), '短信验证码不正确'],
    [(code: string) => ({ code, newPassword: 'abcdef' }), '密码必须6-20位，数字和字母组合'],
    [(code: string) => ({ code, newPassword: 'abc123', userId: '1002' }), '账号信息不符'],
    [(code: string) => ({ code, newPassword: 'abc123', telephone: '' }), '账号信息不符'],
  ])('refuses a change (%#) with "%s" and keeps the password', (fields, message) => {
    const code = sendCode();
    expect(change(fields(code))).toMatchObject({ flag: false, message });
    expect(signIn('123456')).toBe(20000);
  });

  // The full-width row has six characters, so it fails for the kind of its digit and not for its
  // length.
  it.each([
    ['six letters and digits', 'abc123', true],
    ['twenty of them', 'a1b2c3d4e5f6g7h8i9j0', true],
    ['capitals and digits', 'ABC123', true],
    ['a digit among letters', 'Password1', true],
    ['five of them', 'abc12', false],
    ['twenty-one of them', 'a1b2c3d4e5f6g7h8i9j0k', false],
    ['letters alone', 'abcdef', false],
    ['digits alone', '12345678', false],
    ['a space', 'abc 123', false],
    ['a sign', 'abc_123', false],
    ['a full-width digit', 'abc12３', false],
    ['Chinese characters', '密码abc123', false],
    ['nothing', '', false],
  ])('holds a new password of %s (%s) to 6-20 letters and digits mixed', (_name, newPassword, accepted) => {
    const answer = change({ code: sendCode(), newPassword });
    if (accepted) {
      expect(answer).toMatchObject({ code: 20000 });
      expect(signIn(newPassword)).toBe(20000);
    } else {
      expect(answer).toMatchObject({ flag: false, message: '密码必须6-20位，数字和字母组合' });
      expect(signIn('123456')).toBe(20000);
    }
  });

  it('refuses a code older than its lifetime', () => {
    const code = sendCode();
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, and it moves 301000 ms past the sending. The limit is 300000 ms, and a
    // code exactly that old would still pass.
    vi.setSystemTime(Date.now() + SMS_CODE_LIFETIME_MS + 1000);
    try {
      expect(change({ code, newPassword: 'abc123' }).message).toBe('短信验证码已过期，请重新获取');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a code sent to one account does not change another', () => {
    const code = sendCode();
    // The telephone and user id pass the account check, so the refusal comes from the code, which
    // is stored under the user id of the account that asked for it.
    expect(
      call('updateLoginPassword', {
        token: 'tk-sub_catering',
        telephone: '15057196624',
        userId: '1004',
        code,
        newPassword: 'abc123',
      }).message,
    ).toBe('短信验证码不正确');
  });
});
