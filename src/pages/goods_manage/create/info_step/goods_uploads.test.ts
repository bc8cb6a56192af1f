/*
 * Runs uploadGoodsFile with DioUtils.postHttp replaced by a fake that hands over one prepared
 * answer per table row. Each row is judged on two results: the value the upload gives back and the
 * toast texts shown on the way.
 */
import { Storage } from '../../../../platform/storage.ts';
import { DioUtils } from '../../../../utils/http/dio_utils.ts';
import { ToastUtil } from '../../../../widget/toast_util.tsx';
import { uploadGoodsFile } from './goods_uploads.ts';

beforeEach(async () => {
  Storage.resetForTests();
  await Storage.open();
});
afterEach(() => vi.restoreAllMocks());

describe('an upload answer: its "data" when taken, "上传失败" unless "code" is 20000', () => {
  const data = { accessoryId: 12, url: '/f/12' };
  it.each([
    ['"code" 20000 and "flag" true', { code: 20000, flag: true, data }, data, []],
    ['"code" as the text "20000"', { code: '20000', flag: true, data }, data, []],
    ['"code" 20000 without "flag" true: a quiet refusal', { code: 20000, flag: false, data }, undefined, []],
    ['another "code"', { code: 500, flag: true, data }, undefined, ['上传失败']],
    ['no "code"', { flag: true, data }, undefined, ['上传失败']],
    ['none', undefined, undefined, ['上传失败']],
  ])('%s', async (_, answer, expected, toasts) => {
    vi.spyOn(ToastUtil, 'showLoading').mockReturnValue(() => {});
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // For the row without an answer the callback is not called, so the upload's own variable stays
    // undefined, as after a lost request.
    vi.spyOn(DioUtils, 'postHttp').mockImplementation(async (_name, onAnswer) => {
      if (answer !== undefined) await onAnswer?.(answer);
    });
    expect(await uploadGoodsFile('POSTER_GOODS_CAROUSEL', new Blob(['x']), '/photos/a.png')).toEqual(expected);
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });
});
