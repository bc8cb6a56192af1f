// The save of a form: sent under the "正在提交" overlay, with the failure told to the user.
import { LogTool } from '../log_tool.ts';
import { ToastType, ToastUtil } from '../toast_util.tsx';
import { DioUtils, type Reply, type RequestParameters } from './dio_utils.ts';
import type { EndpointName } from './endpoints.ts';

const FAILED = '提交失败，请重试';

/**
 * Posts the form. Gives the answer when the server took it ("flag" true); otherwise null, after a
 * fail toast with the server's message for a refusal, or "提交失败，请重试" for a lost answer.
 */
export async function submitForm(name: EndpointName, parameters: RequestParameters): Promise<Reply | null> {
  LogTool.d(parameters);
  const close = ToastUtil.showLoading({ text: '正在提交' });
  const answer = await DioUtils.request(name, { method: 'POST', parameters });
  close();
  if (answer?.flag === true) return answer;
  const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : FAILED;
  ToastUtil.showToast(message, { type: ToastType.fail });
  return null;
}
