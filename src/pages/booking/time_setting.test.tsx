/*
 * Drives the page for business hours and meal periods through its editing cycle against mocked
 * configuration endpoints. The tests share `sandbox`, whose box holds the stored configuration and
 * the requests seen, and whose server takes one-time answers for failures. A test opens the page,
 * waits for the stored times, and taps "编辑" before picking, because the time boxes are disabled
 * until then. Results are checked both on screen and in the recorded requests, which show whether
 * a save went out and how often the times were read.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import {
  bookingSettingsSandbox,
  itOffersOnlyAReload,
  itSavesAgainAfterAFailedSave,
  openSettingsPage,
} from '../../test/booking_settings_page_kit.tsx';
import { watchRequests } from '../../test/requests.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { BookingTimeSetting } from './time_setting.tsx';

const sandbox = bookingSettingsSandbox();
const openPage = (title?: string) => openSettingsPage(<BookingTimeSetting title={title} />);

/**
 * The accessible name is the period plus "开始时间" or "结束时间" and does not change with the value, so
 * the time itself is checked through the text content.
 */
const timeBox = (name: string) => screen.getByRole('button', { name });
const button = (name: string) => screen.getByRole('button', { name });
/** Opens a time box's wheels, turns them by the given "next" rows and confirms. */
async function pick(name: string, ...next: string[]) {
  await tap(timeBox(name));
  // Rows are tapped in the order given. With none, the sheet is confirmed at the time it opened
  // on.
  for (const row of next) await tap(await screen.findByRole('button', { name: `选择下一项：${row}` }));
  const sheet = await waitFor(() => document.querySelector<HTMLElement>('.app-single-picker')!);
  // Searched inside the sheet, because the page's own save button is also called "确定".
  await tap(within(sheet).getByRole('button', { name: '确定' }));
  // Waiting for the sheet to go leaves a single "确定" for the next `confirm`.
  await waitFor(() => expect(document.querySelector('.app-single-picker')).toBeNull());
}
const confirm = () => tap(button('确定'));
/**
 * The box shows a placeholder until a record arrives, so the stored 11:00:00 proves the load.
 * After a pick of 12:00:00 it also proves that the stored time came back.
 */
const loaded = () => waitFor(() => expect(timeBox('午餐开始时间')).toHaveTextContent('11:00:00'));

describe('BookingTimeSetting', () => {
  it('reads until "编辑", checks the ranges in order, saves "HH:mm:ss" and reads back', async () => {
    // A stored business day that ends before it starts, as an older app could have saved it.
    sandbox.box.state.bookingConfigs.get(301)!.all_day_endTime = '09:00:00';
    openPage('营业时间');
    await loaded();
    expect(screen.getByText('营业时间')).toBeInTheDocument();
    expect(timeBox('全天开始时间')).toBeDisabled();
    expect(within(screen.getByRole('region', { name: '早餐' })).getByText('未设置')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '早餐开始时间' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();

    await tap(button('编辑'));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    // A period once set stays set: nothing clears it.
    expect(screen.queryByRole('button', { name: /清除/ })).toBeNull();
    // The day now runs from 10:00:00 to 09:00:00, so this save stops at the range check.
    await confirm();
    expect(await screen.findByText('全天结束时间不能早于开始时间')).toBeInTheDocument();
    // Moves the end from 09:00:00 to 10:00:00, equal to the start. The later save goes through, so
    // only an end before the start is refused.
    await pick('全天结束时间', '10');
    expect(timeBox('全天结束时间')).toHaveTextContent('10:00:00');

    // An unset time opens at its default.
    await pick('早餐开始时间');
    expect(timeBox('早餐开始时间')).toHaveTextContent('08:00:00');
    await confirm();
    expect(await screen.findByText('请选择早餐结束时间')).toBeInTheDocument();
    await pick('早餐结束时间', '13');
    expect(timeBox('早餐结束时间')).toHaveTextContent('13:00:00');

    await confirm();
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
    // A single entry shows that the two refused attempts sent nothing. All eight times are sent,
    // including those left untouched.
    expect(sandbox.box.seen.postRestaurantSeatConfig).toEqual([
      {
        token: 'tk-catering',
        save_satus: '2',
        restaurantConfig_id: '3011',
        all_day_beginTime: '10:00:00',
        all_day_endTime: '10:00:00',
        breakfast_beginTime: '08:00:00',
        breakfast_endTime: '13:00:00',
        lunch_beginTime: '11:00:00',
        lunch_endTime: '14:00:00',
        dinner_beginTime: '17:00:00',
        dinner_endTime: '21:30:00',
      },
    ]);
    // After the toast the page leaves editing and reads the stored times again.
    await screen.findByRole('button', { name: '编辑' }, { timeout: 3000 });
    expect(timeBox('晚餐结束时间')).toHaveTextContent('21:30:00');
    expect(timeBox('早餐结束时间')).toHaveTextContent('13:00:00');
    // One read on opening and one after the save.
    expect(sandbox.box.seen.getRestaurantSeatConfig).toHaveLength(2);
  }, 30_000);

  it('"完成" drops what was not saved by reading the stored times again', async () => {
    openPage();
    await loaded();
    expect(screen.getByText('时间设置')).toBeInTheDocument();
    await tap(button('编辑'));
    await pick('午餐开始时间', '12');
    expect(timeBox('午餐开始时间')).toHaveTextContent('12:00:00');
    await tap(button('完成'));
    await loaded();
    expect(sandbox.box.seen.getRestaurantSeatConfig).toHaveLength(2);
    expect(sandbox.box.seen.postRestaurantSeatConfig).toBeUndefined();
  });

  // Once the times have loaded, a read that fails or is refused leaves the form as it stands.
  it.each<[string, () => Response, string | null]>([
    ['fails', () => HttpResponse.error(), '加载失败，请稍后重试'],
    ['is refused', () => HttpResponse.json({ code: 500, message: '系统繁忙' }), null],
  ])('a read after the first that %s keeps the fields and "编辑"', async (_, answer, toast) => {
    openPage();
    await loaded();
    await tap(button('编辑'));
    await pick('午餐开始时间', '12');
    // Installed after the first load, so the one-time answer meets the read that "完成" starts.
    sandbox.server.use(http.all(`*${apiPaths.getRestaurantSeatConfig}`, answer, { once: true }));
    const requests = watchRequests();
    await tap(button('完成'));
    await waitFor(() => expect(requests.count('getRestaurantSeatConfig')).toBe(1));
    await requests.settled();
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    // The absence checks below mean something only once the loading signs are gone.
    await waitFor(() =>
      expect(document.querySelector('.adm-toast-mask .adm-spin-loading, [role="status"]')).toBeNull(),
    );
    // Editing has ended, yet the picked time stays, since no stored record came to replace it.
    expect(timeBox('午餐开始时间')).toHaveTextContent('12:00:00');
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
  });

  it('a refused save keeps editing with the picked times', async () => {
    sandbox.server.use(
      http.all(`*${apiPaths.postRestaurantSeatConfig}`, () => HttpResponse.json({ flag: false, message: '系统繁忙' }), {
        once: true,
      }),
    );
    openPage();
    await loaded();
    await tap(button('编辑'));
    await pick('午餐开始时间', '12');
    await confirm();
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    expect(button('完成')).toBeInTheDocument();
    expect(timeBox('午餐开始时间')).toHaveTextContent('12:00:00');
  });

  // "编辑" serves as the gate because the save button appears only after it.
  itOffersOnlyAReload(sandbox, openPage, loaded, '编辑');

  itSavesAgainAfterAFailedSave(sandbox, {
    open: () => openPage(),
    loaded,
    edit: async () => {
      await tap(button('编辑'));
      await pick('午餐开始时间', '12');
    },
    save: confirm,
    // The page stays open after a save, so the return of "编辑" marks success. The longer timeout
    // leaves room for the 800 ms the success toast is shown first.
    saved: () => screen.findByRole('button', { name: '编辑' }, { timeout: 3000 }),
    stored: { lunch_beginTime: '12:00:00', lunch_endTime: '14:00:00' },
  });
});
