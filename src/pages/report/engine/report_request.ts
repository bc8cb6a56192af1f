// One report request: a GET under the loading overlay, the answer decoded keeping each number's
// kind (report_values.ts). Every failure ends here with its toasts: a lost line "加载失败，请稍后重试"
// and then, as no answer came, "未获取到有效数据" (the second takes the first one's place); an answer
// that is not JSON "加载失败，请稍后重试"; a refusal ("flag" false, or a "code" other than 20000) its
// message, or "未获取到有效数据" without one. An answer with neither "flag" nor "code" counts as an answer.

import { isRecord } from '../../../models/record_fields.ts';
import { readAnswer } from '../../../utils/http/answer_reader.ts';
import { DioUtils, errorText, type RequestParameters, withQuery } from '../../../utils/http/dio_utils.ts';
import { Api } from '../../../utils/http/endpoints.ts';
import { LogTool, plainText, REQUEST_SECRET_KEY } from '../../../utils/log_tool.ts';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { decodeJson } from './report_values.ts';

export type ReportAnswer = Record<string, unknown>;

export const FAILED_TEXT = '加载失败，请稍后重试';
export const NO_ANSWER_TEXT = '未获取到有效数据';

/** The answer object, or undefined after a failure (its toast already shown). */
export async function requestReport(
  endpoint: string,
  parameters: RequestParameters,
): Promise<ReportAnswer | undefined> {
  LogTool.line(`请求地址：【GET  ${endpoint}】`);
  LogTool.line(`请求参数：${plainText(parameters, REQUEST_SECRET_KEY)}`);
  const close = ToastUtil.showLoading();
  let text: string;
  try {
    const url = Api.url(endpoint);
    if (url === undefined) throw new Error(`unknown endpoint: ${endpoint}`);
    text = await DioUtils.createInstance().send('GET', withQuery(url, parameters));
  } catch (error) {
    LogTool.line(`请求出错：${errorText(error)}`);
    close();
    ToastUtil.showToast(FAILED_TEXT);
    ToastUtil.showToast(NO_ANSWER_TEXT);
    return undefined;
  }
  close();
  let answer: unknown;
  try {
    answer = decodeJson(text);
  } catch (error) {
    LogTool.line(`请求出错：${errorText(error)}`);
    ToastUtil.showToast(FAILED_TEXT);
    return undefined;
  }
  const reading = readAnswer(answer, 'report');
  if (reading.kind === 'taken') return reading.answer;
  ToastUtil.showToast((reading.kind === 'refused' && reading.message) || NO_ANSWER_TEXT);
  return undefined;
}

/** A string-keyed object, or undefined. */
export const objectOf = (value: unknown): ReportAnswer | undefined => (isRecord(value) ? value : undefined);
