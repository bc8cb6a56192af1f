// What the chat settings pages share: when a change counts as saved, the four automatic replies, and
// the one-text editor's kinds with the request each kind saves with.
import type { CSSProperties } from 'react';
import { isRecord } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import type { SuccessTest } from '../../utils/http/answer_reader.ts';
import type { EndpointName } from '../../utils/http/endpoints.ts';

/** The grey page the settings' white groups stand on. */
export const settingsPageStyle: CSSProperties = {
  minHeight: '100%',
  background: CustomColor.colorf2,
  display: 'flex',
  flexDirection: 'column',
};

/**
 * A change is saved by any answer, except one whose "code" is "401" or "500" (a number 500 says the
 * same) or whose "flag" is false.
 */
export const isSaved: SuccessTest = 'codeNot401Or500';

/** The server's reason for a refusal, when it gave one. */
export function refusalMessage(answer: unknown): string | undefined {
  return isRecord(answer) && typeof answer.message === 'string' && answer.message.trim() !== ''
    ? answer.message
    : undefined;
}

export interface AutoReplyKind {
  /** The row of the list. */
  label: string;
  /** The detail page's title. */
  title: string;
  /** "1" to "4"; "" for a type the app does not know. */
  index: string;
}

const AUTO_REPLY_KINDS: Readonly<Record<string, AutoReplyKind>> = {
  first_consulting_response: { label: '客户首次咨询后', title: '首次咨询时', index: '1' },
  busy_response: { label: '客服“忙碌”时', title: '客服忙碌时', index: '2' },
  leave_response: { label: '客服“离开”时', title: '客服离开时', index: '3' },
  more_people_response: { label: '待回复超过一定人数时', title: '待回复超过一定人数时', index: '4' },
};

export function autoReplyKind(type: unknown): AutoReplyKind {
  return (
    (typeof type === 'string' && Object.hasOwn(AUTO_REPLY_KINDS, type) && AUTO_REPLY_KINDS[type]) || {
      label: '',
      title: '',
      index: '',
    }
  );
}

/** The editor kind of an automatic reply's index: "1".."4" → "3".."6", anything else "3". */
export function editorKindOfIndex(index: string | undefined): string {
  return { '1': '3', '2': '4', '3': '5', '4': '6' }[index ?? ''] ?? '3';
}

/** What the editor closes with: a phrase was added or deleted, or the saved text. */
export type EditorResult = { refresh: true } | { content: string };

interface EditorKind {
  title: string;
  hint: string;
}

const PHRASE_HINT = '请输入您要添加的快捷短语';
const REPLY_HINT = '请输入回复内容';
const REPLY_TEXT: EditorKind = { title: '设置回复文字', hint: REPLY_HINT };

const EDITOR_KINDS: Readonly<Record<string, EditorKind>> = {
  '1': { title: '添加快捷短语', hint: PHRASE_HINT },
  '2': { title: '编辑快捷短语', hint: PHRASE_HINT },
  '3': REPLY_TEXT,
  '4': REPLY_TEXT,
  '5': REPLY_TEXT,
  '6': REPLY_TEXT,
  '7': { title: '设置好评回复', hint: REPLY_HINT },
  '8': { title: '设置差评回复', hint: REPLY_HINT },
};

export function editorKind(kind: string | undefined): EditorKind {
  return (
    (kind !== undefined && Object.hasOwn(EDITOR_KINDS, kind) && EDITOR_KINDS[kind]) || {
      title: '编辑',
      hint: '请输入文字内容',
    }
  );
}

export interface EditorTarget {
  token: string;
  userId: number;
  phraseId?: string | number;
  replyType?: string;
}

export interface EditorRequest {
  name: EndpointName;
  parameters: Record<string, string>;
  result: EditorResult;
}

const idText = (id: string | number | undefined) => {
  const text = id === undefined ? '' : String(id).trim();
  return /^\d+$/.test(text) ? text : undefined;
};

/**
 * The save of a kind: its request and what the page closes with. null when the kind saves nothing,
 * 'incomplete' when the page was opened without the phrase or reply it would save.
 */
export function saveRequest(
  kind: string | undefined,
  text: string,
  target: EditorTarget,
): EditorRequest | null | 'incomplete' {
  const { token } = target;
  const userId = String(target.userId);
  switch (kind) {
    case '1':
      return {
        name: 'saveChattingShortCutReply',
        parameters: { token, userId, type: 'string', content: text },
        result: { refresh: true },
      };
    case '2': {
      const id = idText(target.phraseId);
      if (id === undefined) return 'incomplete';
      return {
        name: 'updateChattingShortCutReply',
        parameters: { token, id, type: 'string', content: text },
        result: { content: text },
      };
    }
    case '3':
    case '4':
    case '5':
    case '6': {
      const type = target.replyType;
      if (!type) return 'incomplete';
      return {
        name: 'updateSingleAutoReplySetting',
        parameters: { token, userId, type, content: text },
        result: { content: text },
      };
    }
    case '7':
    case '8':
      return {
        name: 'updateCommentReply',
        parameters: { token, userId, evaluateType: kind === '7' ? '1' : '2', content: text },
        result: { content: text },
      };
    default:
      return null;
  }
}

/** The delete of the phrase being edited; undefined without a phrase id. */
export function deleteRequest(target: EditorTarget): EditorRequest | undefined {
  const id = idText(target.phraseId);
  if (id === undefined) return undefined;
  return { name: 'deleteChattingShortCutReply', parameters: { token: target.token, id }, result: { refresh: true } };
}
