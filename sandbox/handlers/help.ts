// The platform's help: FAQ, its online service agent, business tutorials and marketing guides, and
// the pictures and PDF documents they link to (served by `helpFile` under /__sandbox/help/).
import { ok, refuse } from '../envelope.ts';
import { onePagePdf } from '../seed/account.ts';
import {
  courseClasses,
  faqClasses,
  guideKinds,
  guidePdfName,
  HELP_FILE_BASE,
  helpPictures,
  PLATFORM_AGENT_ID,
} from '../seed/help.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** A whole number written in decimal digits; undefined for anything else ("null" included). */
function whole(text: string | undefined): number | undefined {
  return /^\d{1,9}$/.test(text ?? '') ? Number(text) : undefined;
}

// FAQ classes of the merchant app ("mark" "customer_app"); other marks have none.
const getFaqList = signedIn(({ params }) => {
  const classes = params.mark === 'customer_app' ? faqClasses : [];
  return ok(classes.map(({ id, className }) => ({ id, className })));
});

const getFaqDetail = signedIn(({ params }) => {
  const faq = faqClasses.find((c) => c.id === whole(params.class_id));
  return ok(faq ? faq.entries : []);
});

// The agent's id stands at the top level of the answer.
const getPlatformCustomerService = signedIn(() => {
  return { ...ok(null), adminKfId: PLATFORM_AGENT_ID };
});

const getCourseClass = signedIn(({ params }) => {
  if (params.type !== 'profession') return ok([]);
  return ok(courseClasses.map(({ articles: _, ...row }) => row));
});

// One page of a class's articles, newest first; an unknown class (or "null") has none.
const getCourseList = signedIn(({ params }) => {
  const pageNum = whole(params.pageNum) ?? 1;
  const pageSize = Math.min(100, whole(params.pageSize) ?? 20);
  if (pageNum < 1 || pageSize < 1) return refuse('分页参数错误');
  const course = courseClasses.find((c) => c.articleclass_id === whole(params.articleClassId));
  const rows = [...(course?.articles ?? [])]
    .sort((a, b) => b.addTime - a.addTime)
    .slice((pageNum - 1) * pageSize, pageNum * pageSize)
    .map(({ content: _, ...row }) => row);
  return ok(rows);
});

const getCourseArticleDetail = signedIn(({ params }) => {
  const id = whole(params.articleId);
  const found = courseClasses.flatMap((c) => c.articles).find((a) => a.article_id === id);
  if (!found) return refuse('文章不存在');
  return ok({ article_id: found.article_id, title: found.title, addTime: found.addTime, content: found.content });
});

// A kind's cover and documents, newest first.
const getyxznlist = signedIn(({ params }) => {
  const kind = guideKinds.find((k) => k.kind === whole(params.type));
  if (!kind) return ok({ photo: '', list: [] });
  const list = [...kind.guides]
    .sort((a, b) => b.addTime - a.addTime)
    .map((g) => ({ id: g.id, title: g.title, addTime: g.addTime, pdf_url: HELP_FILE_BASE + guidePdfName(g.id) }));
  return ok({ photo: kind.photo, list });
});

/** A picture or document under /__sandbox/help/<file>; undefined for a file there is not. */
export function helpFile(file: string): { type: string; body: string | Uint8Array } | undefined {
  const picture = helpPictures[file];
  if (picture !== undefined) return { type: 'image/svg+xml', body: picture };
  const guide = guideKinds.flatMap((k) => k.guides).find((g) => guidePdfName(g.id) === file);
  return guide ? { type: 'application/pdf', body: onePagePdf(guide.lines) } : undefined;
}

export const helpHandlers = {
  getFaqList,
  getFaqDetail,
  getPlatformCustomerService,
  getCourseClass,
  getCourseList,
  getCourseArticleDetail,
  getyxznlist,
} satisfies HandlerTable;
