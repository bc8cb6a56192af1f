// How one chat message is read for drawing: its kind, its text, its cards, its media addresses and
// the size of a voice bubble. Messages come from other people and from the server, so every field is
// read defensively: nothing here throws.
import { type ChattingLog, sameLog } from '../../provider/chat_records.ts';
import { AttrUtil } from '../../utils/attr_util.ts';
import { Filters } from '../../utils/filters.ts';

export type MessageKind = 'image' | 'voice' | 'video' | 'goods' | 'order' | 'tip' | 'text';

const KINDS: ReadonlyMap<number, MessageKind> = new Map([
  [1, 'image'],
  [2, 'voice'],
  [3, 'video'],
  [5, 'goods'],
  [6, 'order'],
]);

/** An integer from a number or an all-digit text (the server writes both); undefined otherwise. */
function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The kind by "type"; any other type is text, or a tip when "code" is 5. */
export function messageKind(message: ChattingLog): MessageKind {
  const kind = KINDS.get(intOf(message.type) ?? Number.NaN);
  if (kind) return kind;
  return intOf(message.code) === 5 ? 'tip' : 'text';
}

export function contentOf(message: ChattingLog): string {
  const content = message.content;
  if (typeof content === 'string') return content;
  return typeof content === 'number' ? String(content) : '';
}

/** The text of a text bubble: every emoji code ("[em_3]") reads "[表情]". */
export function bubbleText(message: ChattingLog): string {
  return contentOf(message).replace(/\[em_\d+\]/g, '[表情]');
}

/**
 * A picture, video or voice address that may be loaded: https anywhere, or any address of the app's
 * own origin (root-relative addresses included). Null for anything else (http elsewhere, data:,
 * javascript: …).
 */
export function chatMediaUrl(value: unknown, origin = window.location.origin): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim(), `${origin}/`);
    return url.protocol === 'https:' || url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}

type Card = Record<string, unknown>;

/** The card of a goods or order message; undefined when its content is no JSON object. */
export function cardOf(message: ChattingLog): Card | undefined {
  try {
    const card: unknown = JSON.parse(contentOf(message));
    return card !== null && typeof card === 'object' && !Array.isArray(card) ? (card as Card) : undefined;
  } catch {
    return undefined;
  }
}

/** A card's field as display text: texts and finite numbers; "" for anything else. */
export function cardText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The goods page a goods card links to, below the goods site: the ids are query values, so a card
 * cannot point the web view anywhere else. Undefined without a goods id.
 */
export function goodsPageUrl(card: Card, base = AttrUtil.urls.goodsUrl): string | undefined {
  const id = cardText(card.project_id);
  if (id === '') return undefined;
  try {
    const url = new URL('goods/detail/detail', `${base.replace(/\/+$/, '')}/`);
    url.search = `id=${encodeURIComponent(id)}&specs=${encodeURIComponent(cardText(card.project_skus_id))}`;
    return url.href;
  } catch {
    return undefined;
  }
}

/** One line of an order card. */
export interface OrderCardLine {
  name: string;
  price: string;
  photo: string;
}

/** The lines of an order card; a line's picture is read from "goods_photo", else "goodsphotoUrl". */
export function orderCardLines(card: Card): OrderCardLine[] {
  const list = Array.isArray(card.order_list) ? card.order_list : [];
  return list
    .filter((line): line is Card => line !== null && typeof line === 'object')
    .map((line) => {
      const photo = line.photo !== null && typeof line.photo === 'object' ? (line.photo as Card) : {};
      return {
        name: cardText(line.goods_name),
        price: cardText(line.price),
        photo: cardText(photo.goods_photo) || cardText(photo.goodsphotoUrl),
      };
    });
}

/** A voice message's length in milliseconds, from its "type_duration" ("m:s"); 0 when unreadable. */
export function voiceLength(message: ChattingLog): number {
  return Filters.formatDuration(typeof message.type_duration === 'string' ? message.type_duration : '');
}

/** The voice bubble's width in canvas units: 350 for a minute, between 80 and 350. */
export function voiceBubbleWidth(lengthMs: number): number {
  return Math.min(350, Math.max(80, (lengthMs / 1000 / 60) * 350));
}

/** The seconds beside a voice bubble: the seconds past the whole minutes ("15″" for 75 s). */
export function voiceLabel(lengthMs: number): string {
  return `${Math.round((lengthMs % 60000) / 1000)}″`;
}

/** Whether two rows are the same message: by the server's "id", or by their fields when one has none. */
export const sameMessage = sameLog;

/**
 * The rows of a history page not shown yet: messages pushed while the page loaded (or that moved the
 * page boundaries) come back in a later page and must not show twice.
 */
export function unseenMessages(shown: readonly ChattingLog[], page: readonly ChattingLog[]): ChattingLog[] {
  return page.filter((m) => m !== null && typeof m === 'object' && !shown.some((seen) => sameLog(seen, m)));
}
