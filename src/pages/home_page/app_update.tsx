// The update offer of the home shell: when it starts, the server is asked for the newest published
// version of the app; when that is newer than this build, a modal dialog offers the upgrade, and
// taking it moves the app onto the new build (AppInfo.installUpdate). The dialog has no close control
// and ignores the back button: it goes away with the app's reload, or when the shell closes.
import { isRecord } from '../../models/record_fields.ts';
import { AppInfo } from '../../platform/app.ts';
import { DioUtils } from '../../utils/http/dio_utils.ts';

/** The whole check can be switched off here. */
const UPDATE_CHECK_ENABLED = true;

/** The parts of a version text ("1.0.10" → [1, 0, 10]), or undefined when a part is not a whole number. */
function versionParts(version: unknown): number[] | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}

/**
 * 1 when a is newer than b, -1 when older, 0 when the same: part by part as numbers (1.0.10 is newer
 * than 1.0.9), and missing trailing parts count as 0 (1.1 is 1.1.0). Undefined when either is not a
 * version text (absent, empty, "1.2.0-beta").
 */
export function compareVersion(a: unknown, b: unknown): 1 | 0 | -1 | undefined {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return undefined;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * Starts the check for the home shell. Returns the function that stops it: an answer that comes
 * later shows nothing, and a dialog that shows is closed.
 */
/** The version a reload was last made for, in this browser tab. */
const TRIED_KEY = 'mlsf:updateReloadedFor';

function triedVersion(): string | null {
  try {
    return sessionStorage.getItem(TRIED_KEY);
  } catch {
    return null;
  }
}

function takeUpdate(version: string): void {
  try {
    sessionStorage.setItem(TRIED_KEY, version);
  } catch {
    // no session storage: the reload still happens
  }
  AppInfo.installUpdate();
}

export function startAppUpdateCheck(): () => void {
  let alive = true;
  let closeDialog: (() => void) | undefined;

  const check = async () => {
    if (!UPDATE_CHECK_ENABLED) return;
    const installed = await AppInfo.getVersion();
    const answer = await DioUtils.request('queryAppVersion', { parameters: { type: 'mlsh_app' } });
    if (!alive || !isRecord(answer) || !isRecord(answer.data)) return;
    const published = answer.data.app_version;
    if (compareVersion(published, installed) !== 1) return;
    // A reload for this version already happened and still serves the older build: the blocking
    // dialog would only come back after every reload and lock the user out, so it stays away.
    if (triedVersion() === String(published)) return;
    // The dialog and its kit are not part of the start; they load when an update is found.
    const { showUpdateDialog } = await import('./update_dialog.tsx');
    if (!alive) return;
    closeDialog = showUpdateDialog(String(published), () => takeUpdate(String(published)));
  };
  void check();

  return () => {
    alive = false;
    closeDialog?.();
  };
}
