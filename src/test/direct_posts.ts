// The requests a product file sends straight through the request layer (DioUtils.postHttp,
// DioUtils.request) as a POST, for the scans that tell a change from a read: a POST changes server
// state unless its endpoint is one of the reads named here.
import { closing } from './source_text.ts';

/** Reads that their endpoints take by POST: sending one again changes nothing. */
export const READS_BY_POST: Record<string, string> = {
  getSeatListByType: 'the tables of one kind, read to pick the table to merge with',
  getMergeMealUserOrderCheck: 'asks whether two orders may be merged; the merge itself is another request',
  getChatList: 'the conversation rows',
  getChatHistory: 'a page of one conversation',
  getChattingOrderList: 'the orders that can be sent in a chat',
  getPlatformCustomerService: "the platform's service contact",
  computeSkuFee: "works a spec's fees out from the typed price",
  queryGroupCouponCode: 'looks a coupon code up before it is written off',
  queryAppVersion: 'the newest app version',
  searchContacts: 'the contacts a text finds',
};

export interface DirectPostCall {
  /** Where the call (`DioUtils.…`) starts in the text. */
  at: number;
  /** The endpoint's name as written, or the expression that gives it. */
  endpoint: string;
  /** Whether the endpoint is named in the call itself, not handed in. */
  named: boolean;
}

/** Every POST in `text` (a source without its comments) sent through DioUtils.postHttp or DioUtils.request. */
export function directPostCalls(text: string): DirectPostCall[] {
  const calls = text.matchAll(/DioUtils\.(postHttp|request)\s*(<[^>(]*>)?\s*\(/g);
  return [...calls].flatMap((call) => {
    const open = call.index + call[0].length - 1;
    const args = text.slice(open + 1, closing(text, open));
    // DioUtils.request sends a POST unless its method says otherwise.
    const method = /\bmethod\s*:\s*'(\w+)'/.exec(args)?.[1];
    const post = call[1] === 'postHttp' || method === 'POST' || (method === undefined && !/\bmethod\b/.test(args));
    if (!post) return [];
    const literal = /^\s*'([^']*)'/.exec(args)?.[1];
    return [{ at: call.index, endpoint: literal ?? args.split(',')[0]!.trim(), named: literal !== undefined }];
  });
}

/** The direct posts of `text` that change server state: every one but the named reads. */
export const directChanges = (text: string): DirectPostCall[] =>
  directPostCalls(text).filter((call) => !(call.endpoint in READS_BY_POST));
