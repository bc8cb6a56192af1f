/*
 * Drives the seat settings page through its visible fields and buttons, and compares what it sends
 * and what the sandbox server then stores. A case opens the page, waits until the stored rules are
 * shown, edits, submits, and then looks either at the result the page closes with or at the
 * message that keeps it open. The promise from opening the page settles only on closing, so it is
 * held during the edits and awaited last. The filter for minutes is checked on its own first, as a
 * plain function.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../../router/navigator.tsx';
import {
  bookingSettingsSandbox,
  itOffersOnlyAReload,
  itSavesAgainAfterAFailedSave,
  openSettingsPage,
} from '../../../test/booking_settings_page_kit.tsx';
import { tap } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { filterMinutesInput } from '../settings_kit.tsx';
import { BookingSeatSetting } from './setting.tsx';

describe('the minutes fields', () => {
  // The filter gets the text before the edit and the text after it. Stray characters are dropped
  // one by one, so "12a3-" gives "123", but a number above 9223372036854775807 (2 to the power 63,
  // less 1) is not cut down: the earlier text, here "7", comes back whole.
  it.each([
    ['digits', '', '45', '45'],
    ['letters and signs dropped', '1', '12a3-', '123'],
    ['emptied', '30', '', ''],
    ['the largest 64-bit whole number', '', '9223372036854775807', '9223372036854775807'],
    ['one more refused as a whole', '7', '9223372036854775808', '7'],
  ])('%s', (_, previous, typed, expected) => {
    expect(filterMinutesInput(previous, typed)).toBe(expected);
  });
});

const sandbox = bookingSettingsSandbox();
const openPage = () => openSettingsPage(<BookingSeatSetting />);

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Clears before typing, as typing alone would add to the loaded value. An empty text leaves the
 * field cleared, which is how a missing entry is tested.
 */
async function retype(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}
const submit = () => tap(screen.getByRole('button', { name: '提交' }));
/**
 * The loaded 120 in this field is the sign that the stored rules have arrived; edits made earlier
 * could be overwritten by them.
 */
const loaded = () => waitFor(() => expect(field('默认用餐时间')).toHaveValue('120'));

describe('BookingSeatSetting', () => {
  it('loads the rules, saves the edited section with its checks and closes with reload', async () => {
    // Not awaited here: the promise stays open as long as the page does, so awaiting it now would
    // hang the test.
    const result = openPage();
    await loaded();
    expect(screen.getByText('已开启')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /餐位可预订日期/ })).toHaveTextContent('7天内');
    expect(field('订金金额')).toHaveValue('100');
    expect(field('自动退款时间')).toHaveValue('120');
    expect(screen.getByRole('button', { name: '抵扣餐费' })).toHaveAttribute('aria-pressed', 'true');

    await tap(screen.getByRole('button', { name: /餐位可预订日期/ }));
    await tap(await screen.findByRole('button', { name: '选择下一项：15天内' }));
    await tap(await screen.findByRole('button', { name: '确定' }));
    // The row has to show the new choice before the test goes on, as the picker hands it over
    // asynchronously.
    await waitFor(() => expect(screen.getByRole('button', { name: /餐位可预订日期/ })).toHaveTextContent('15天内'));

    // "0.0" is refused as zero although its text is not "0", so the check goes by the number and
    // not by the spelling.
    await retype('订金金额', '0.0');
    await submit();
    expect(await screen.findByText('订金不能为0')).toBeInTheDocument();
    await retype('订金金额', '66.5');
    // The letter is dropped while typing, so "4a5" ends as "45", the value expected in the save
    // below.
    await retype('自动退款时间', '4a5');
    expect(field('自动退款时间')).toHaveValue('45');
    await tap(screen.getByRole('button', { name: '原路退回' }));
    await tap(screen.getByRole('button', { name: '退还订金' }));
    await retype('桌台保留时间', '');
    await submit();
    expect(await screen.findByText('请输入桌台保留时间')).toBeInTheDocument();
    // Two submits have been tapped by now, and both were stopped by the page's own checks before
    // any request went out.
    expect(sandbox.box.seen.postRestaurantSeatConfig).toBeUndefined();

    await userEvent.type(field('桌台保留时间'), '20');
    await submit();
    expect(await act(() => result)).toEqual({ reload: true });
    // An exact match on a list of one: three taps on submit led to a single save. Amounts travel
    // as text, and values the test never touched, such as the meal duration and the notes, are
    // sent along with the edited ones.
    expect(sandbox.box.seen.postRestaurantSeatConfig).toEqual([
      {
        token: 'tk-catering',
        is_open_order_table: '1',
        is_deposit: '1',
        meal_duration: '120',
        is_minimum_consumption: '0',
        reservation_day: '15',
        regionalManagement_type: '0',
        save_satus: '0',
        restaurantConfig_id: '3011',
        deposit_price: '66.5',
        advance_cancel_order_time: '45',
        deposit_supplementary_notes: '包间订金100元，到店后可抵扣餐费',
        usage_of_deposit_status: '0',
        expired_refund_status: '1',
        table_retain_duration: '20',
      },
    ]);
    // The server side keeps numbers: the texts "15" and "66.5" are stored as 15 and 66.5.
    expect(sandbox.box.state.bookingConfigs.get(301)).toMatchObject({ reservation_day: 15, deposit_price: 66.5 });
  }, 20_000);

  it('hides the deposit rows and the refund block with the deposit off, and sends none of their keys', async () => {
    const result = openPage();
    await loaded();
    await tap(screen.getByRole('switch', { name: '预付订金' }));
    expect(screen.queryByRole('textbox', { name: '订金金额' })).toBeNull();
    expect(screen.queryByText('未到店需提前')).toBeNull();
    // The deposit goes off first, because its switch disappears once booking is off. Both then
    // have to be sent as "0".
    await tap(screen.getByRole('switch', { name: '订座功能' }));
    expect(screen.getByText('已关闭')).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: '预付订金' })).toBeNull();
    await submit();
    expect(await act(() => result)).toEqual({ reload: true });
    const sent = sandbox.box.seen.postRestaurantSeatConfig![0]!;
    expect(sent).toMatchObject({ is_open_order_table: '0', is_deposit: '0', meal_duration: '120' });
    // Looks at the key names, since a key sent with an empty value would also be wrong here.
    expect(Object.keys(sent)).not.toContain('deposit_price');
    expect(Object.keys(sent)).not.toContain('usage_of_deposit_status');
  }, 20_000);

  it.each([
    ["the server's reason", HttpResponse.json({ flag: false, code: 500, message: '配置不存在' }), '配置不存在'],
    ['the general text on a lost connection', HttpResponse.error(), '提交失败，请重试'],
  ])('a refused or failed save shows %s and keeps the page', async (_, reply, text) => {
    // The override answers one request only; a later save would reach the sandbox's usual handler.
    sandbox.server.use(http.all(`*${apiPaths.postRestaurantSeatConfig}`, () => reply, { once: true }));
    openPage();
    await loaded();
    await submit();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A depth of 1 means the page is still open, and the field below shows that its values
    // survived the failed save.
    expect(Navigator.depth).toBe(1);
    expect(field('默认用餐时间')).toHaveValue('120');
  });

  itOffersOnlyAReload(sandbox, openPage, loaded, '提交');

  // The shared case gets this page's own steps: the edit puts 90 into the meal duration, and the
  // number 90 is what must be stored once the repeated save succeeds.
  itSavesAgainAfterAFailedSave(sandbox, {
    open: openPage,
    loaded,
    edit: () => retype('默认用餐时间', '90'),
    save: submit,
    saved: async (opened) => expect(await act(() => opened)).toEqual({ reload: true }),
    stored: { meal_duration: 90 },
  });
});
