// Keeps the two cached menus current while the home shell is shown: the dine-in dish list and the
// booking menu, which the ordering pages search locally instead of asking the server per keystroke.
//
// Every check asks the server for its dish-data version; the next check starts 60 s after this one
// ended, so checks never overlap. A menu is fetched only when its stored version differs from the
// server's (or its text is missing), and its version is stored only after the menu itself has been
// stored: a fetch that fails is simply tried again at the next check. Without a usable version answer
// both menus are fetched and no version changes. Within a check the booking menu is fetched only
// after the dine-in list has been stored.
//
// The menus are whole server answers as JSON text in the large store (IndexedDB, keys
// "globalDishData_0" and "globalBookingMealData_0"); their versions are in the key-value store.
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { readAnswer, takenData } from '../../utils/http/answer_reader.ts';
import { DioUtils, type RequestParameters } from '../../utils/http/dio_utils.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';
import { LogTool } from '../../utils/log_tool.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';

/** From the end of one version check to the start of the next. */
export const DISH_CHECK_INTERVAL_MS = 60_000;

const LOAD_FAILED = '加载失败，请稍后重试';

interface CachedMenu {
  label: string;
  endpoint: EndpointName;
  /** Sent after "token": the whole menu, every category, no paging. */
  parameters: RequestParameters;
  textKey: string;
  versionKey: string;
}

const MENUS: readonly CachedMenu[] = [
  {
    label: '菜品',
    endpoint: 'getMealDishList',
    parameters: { class_id: '' },
    textKey: StoredKeys.globalDishData,
    versionKey: StoredKeys.dishVersion,
  },
  {
    label: '预订餐',
    endpoint: 'getRestaurantMealList',
    parameters: { class_id: '', id: '', searchType: '' },
    textKey: StoredKeys.globalBookingMealData,
    versionKey: StoredKeys.bookingMealDishVersion,
  },
];

/** The server's version as text (the number 12 is "12"), or undefined when the answer has none. */
function serverVersion(answer: unknown): string | undefined {
  const data = takenData(answer, 'code');
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Stop functions of the refreshes that are running. */
const running = new Set<() => void>();

/** The menus' store; its code is not needed to draw the home shell, so it loads with the first use. */
const largeStore = () => import('../../platform/large_store.ts').then((m) => m.LargeStore);

/**
 * Starts the refresh for the home shell: the first check at once, then one 60 s after each check
 * ended. The token is the one signed in when the shell started. Returns the function that stops it;
 * after stopping, nothing more is requested or stored.
 */
export function startDishCacheRefresh(token: string = useUserModel.getState().token): () => void {
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    alive = false;
    clearTimeout(timer);
    running.delete(stop);
  };
  running.add(stop);

  /** Fetches one menu and stores it; true once it is stored. */
  const fetchMenu = async (menu: CachedMenu): Promise<boolean> => {
    const answer = await DioUtils.request(menu.endpoint, {
      method: 'GET',
      parameters: { token, ...menu.parameters },
      onError: () => {
        if (alive) ToastUtil.showToast(LOAD_FAILED);
      },
    });
    if (!alive || answer === undefined) return false;
    const reading = readAnswer(answer, 'code');
    if (reading.kind !== 'taken') {
      const code = reading.kind === 'refused' ? String(reading.answer.code) : typeof answer;
      LogTool.line(`${menu.label}接口返回错误: ${code}`);
      return false;
    }
    const stored = await (await largeStore()).setText(menu.textKey, JSON.stringify(answer));
    if (!stored) LogTool.line(`${menu.label}数据存储失败`);
    return stored;
  };

  const check = async (): Promise<void> => {
    const answer = await DioUtils.request('getDishVersion', {
      method: 'GET',
      parameters: { token },
      onError: () => LogTool.line('获取版本接口失败'),
    });
    const version = serverVersion(answer);
    if (version === undefined) LogTool.line('版本接口返回错误，直接获取数据');
    for (const menu of MENUS) {
      if (!alive) return;
      const current =
        version !== undefined &&
        Storage.getString(menu.versionKey) === version &&
        (await (await largeStore()).has(menu.textKey));
      if (current || !alive) continue;
      const stored = await fetchMenu(menu);
      if (stored && alive && version !== undefined) await Storage.set(menu.versionKey, version);
    }
  };

  const run = async (): Promise<void> => {
    try {
      await check();
    } catch (error) {
      LogTool.line(String(error));
    }
    if (alive) timer = setTimeout(run, DISH_CHECK_INTERVAL_MS);
  };
  void run();
  return stop;
}

/**
 * Removes both cached menus and their versions, and stops every running refresh first, so that no
 * answer still on its way stores anything afterwards. For sign-out: the next shell fetches both again.
 */
export async function clearDishCaches(): Promise<void> {
  for (const stop of [...running]) stop();
  for (const menu of MENUS) {
    await Storage.remove(menu.versionKey);
    await (await largeStore()).remove(menu.textKey);
  }
}
