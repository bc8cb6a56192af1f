// What the chat pickers share of their lists: who asks, one page of rows from an answer, the rows'
// look (the rule between them, the selected row's blue and check mark).
import type { CSSProperties } from 'react';
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Storage } from '../../platform/storage.ts';
import { StoredKeys } from '../../provider/stored_keys.ts';
import { useUserModel } from '../../provider/user_model.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { rpx } from '../../utils/size.ts';
import type { PageAnswer } from '../../widget/paged_list/use_paged_list.ts';

/** The signed-in user's "token" and "userId" as the requests send them. */
export function signedInUser() {
  return { token: useUserModel.getState().token, userId: Storage.getInt(StoredKeys.userId) };
}

/**
 * The rows of a list answer: "data" absent is an empty page. No answer, or a "data" that is not a
 * list, is a failure (the list offers to load it again).
 */
export function pageRows(reply: unknown): PageAnswer<ServerRecord> | undefined {
  if (!isRecord(reply)) return undefined;
  const data = reply.data ?? [];
  return Array.isArray(data) ? { rows: data.filter(isRecord) } : undefined;
}

/** The 1-unit light grey rule under each row. */
export const rowRule = `${rpx(1)} solid ${CustomColor.colorddd}`;

/** A tappable row of a picker, drawn as plain content. */
export const rowButton: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: 0,
  border: 'none',
  borderBottom: rowRule,
  background: 'none',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/** A name on at most two lines. */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-all',
};

/** The texts beside a row's 160-unit picture: the name at the top, the price at the bottom. */
export const rowTexts: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(160),
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
};
