// The platform's help for merchants: FAQ classes with their questions, the platform's service agent,
// the business tutorials (classes with banner pictures, articles with HTML bodies) and the marketing
// guides (four kinds, each a cover picture and PDF documents). Read-only: nothing here changes.
// Pictures and documents are served under /__sandbox/help/<file>.

export const HELP_FILE_BASE = '/__sandbox/help/';

/** The platform's online service agent ("adminKfId"), a chat account of its own. */
export const PLATFORM_AGENT_ID = '90001';

// ---- FAQ ----

export interface SeedFaqClass {
  id: number;
  className: string;
  /**
   * Title is plain text and content is HTML. Entries carry no id of their own, so only the class
   * and the position identify one.
   */
  entries: { title: string; content: string }[];
}

/**
 * `readonly` protects just the outer array, and only at compile time. The objects inside are
 * shared by every importer, so copy them before changing anything. The last class has no entries,
 * which gives pages an empty class to show.
 */
export const faqClasses: readonly SeedFaqClass[] = [
  {
    id: 11,
    className: '账号与登录',
    entries: [
      {
        title: '忘记登录密码怎么办？',
        content:
          '<p>在“我的-设置-修改登录密码”中，通过绑定手机号接收<strong>短信验证码</strong>即可重设密码。</p>\n<p>如手机号已停用，请联系平台客服人工处理。</p>',
      },
      {
        title: '子账号可以同时登录几台设备？',
        content: '<p>同一子账号同一时间只能在<b>一台</b>设备上登录，<br>在新设备登录后，旧设备会自动退出。</p>',
      },
      {
        title: '如何给店员开通账号？',
        content: '<p>店长在“员工管理”中新增员工并设置岗位权限，店员即可用手机号登录。</p>',
      },
    ],
  },
  {
    id: 12,
    className: '订单与结算',
    entries: [
      {
        title: '顾客买单后多久到账？',
        content: '<p>线上支付的订单在顾客离店后 <strong>T+1</strong> 个工作日结算到商户账户，</p>\n<p>节假日顺延。</p>',
      },
      {
        title: '团购券核销后可以撤销吗？',
        content: '<p>核销成功后 <em>10 分钟内</em> 可在核销记录中撤销，超过时间请联系平台客服。</p>',
      },
      {
        title: '退款会扣除手续费吗？',
        content: '<ul><li>全额退款：手续费原路退回；</li><li>部分退款：按退款金额比例退回。</li></ul>',
      },
    ],
  },
  {
    id: 13,
    className: '店铺经营',
    entries: [
      {
        title: '如何临时歇业？',
        content: '<p>在工作台“申请歇业”或“我的-设置”中关闭营业状态，顾客端将显示“休息中”。</p>',
      },
      {
        title: '菜品图片有什么要求？',
        content: '<p>建议使用 <strong>4:3</strong> 比例、不小于 800×600 的实拍图片，单张不超过 5MB。</p>',
      },
    ],
  },
  { id: 14, className: '营销与推广', entries: [] },
];

// ---- business tutorials ----

export interface SeedCourseArticle {
  /**
   * Also selects the row picture, through its remainder by 4.
   */
  article_id: number;
  title: string;
  addTime: number;
  /**
   * The key is left out, not set to undefined, when the article has no picture.
   */
  photo_url?: string;
  content: string;
}

export interface SeedCourseClass {
  articleclass_id: number;
  articleclass_name: string;
  articleclass_photo: string;
  /**
   * Newest first in the seeded classes, and empty for class 24.
   */
  articles: SeedCourseArticle[];
}

/**
 * Used to step back from NEWEST, which is a fixed moment and not the clock, so article times stay
 * the same on every run.
 */
const DAY = 24 * 60 * 60 * 1000;
/** 2026-12-01 09:30 China time: the newest article. */
const NEWEST = Date.UTC(2026, 11, 1, 1, 30);

/**
 * Position drives everything derived from a topic: the first becomes article 2102, one day older
 * than NEWEST, and the last of the 22 becomes 2123. Inserting in the middle renumbers the later
 * ones.
 */
const OPENING_TOPICS = [
  '开业前的证照准备清单',
  '门店信息与营业时间设置',
  '桌台区域与桌台二维码',
  '菜品分类与菜品上架',
  '套餐与规格的设置方法',
  '打印机与后厨出单',
  '员工账号与岗位权限',
  '试营业的注意事项',
  '开业活动怎么做',
  '如何设置会员储值',
  '团购券的上架流程',
  '预订与排队功能开通',
  '线上预点餐的设置',
  '外卖配送范围与配送费',
  '每日营业数据怎么看',
  '收银交班与对账',
  '评价管理与回复技巧',
  '常见问题自查手册',
  '节假日营业安排',
  '食品安全日常检查',
  '门店卫生标准',
  '新员工培训要点',
];

/**
 * daysAgo counts back from NEWEST, so 0 makes the newest article. With a photo, the id picks one
 * of four shared pictures: 2102 % 4 = 2 gives course-article-2.svg. helpPictures must therefore
 * keep entries 0 to 3. The content is stored exactly as passed.
 */
function article(id: number, title: string, daysAgo: number, photo: boolean, content: string): SeedCourseArticle {
  return {
    article_id: id,
    title,
    addTime: NEWEST - daysAgo * DAY,
    ...(photo ? { photo_url: `${HELP_FILE_BASE}course-article-${id % 4}.svg` } : {}),
    content,
  };
}

/**
 * Gives every ordinary article the same body around its title. The title goes into the HTML as
 * written, so it has to be plain text without markup characters.
 */
const paragraph = (title: string) =>
  `<h3>${title}</h3><p>本文介绍<strong>${title}</strong>的操作步骤和常见问题，建议店长和收银员一起阅读。</p>` +
  '<ol><li>打开工作台对应功能；</li><li>按页面提示填写信息；</li><li>保存后在顾客端预览效果。</li></ol>' +
  '<p>如有疑问，可在“我的-平台客服”中联系在线客服。</p>';

/** An article whose body carries a script, an event attribute and a javascript: link: none of them may run. */
export const UNSAFE_ARTICLE_ID = 2101;
/**
 * Name of the window property that each active piece of the article would set to true. As long as
 * it is unset, none of them has run. The body is built from this constant, so a check that imports
 * it cannot drift from the article.
 */
export const UNSAFE_ARTICLE_FLAG = 'courseScriptRan';

/**
 * The script and the failing image would act on display, while the paragraph and the link would
 * act only on a click, so a check needs both situations. The heading, the table and the bold text
 * are ordinary markup around them. With daysAgo 0 it is the newest article and heads its class.
 */
const unsafeArticle = article(
  UNSAFE_ARTICLE_ID,
  '商户后台安全操作须知',
  0,
  true,
  '<h3>保护好您的账号</h3>' +
    '<p>平台工作人员<strong>不会</strong>向您索要登录密码或短信验证码。</p>' +
    `<script>window.${UNSAFE_ARTICLE_FLAG} = true;</script>` +
    `<img src="http://img.example.com/none.png" onerror="window.${UNSAFE_ARTICLE_FLAG} = true">` +
    `<p onclick="window.${UNSAFE_ARTICLE_FLAG} = true">请定期修改密码，离职员工的账号请及时停用。</p>` +
    `<p><a href="javascript:window.${UNSAFE_ARTICLE_FLAG} = true">点击领取安全礼包</a></p>` +
    '<table><tr><th>操作</th><th>建议频率</th></tr><tr><td>修改密码</td><td>每季度</td></tr>' +
    '<tr><td>检查员工账号</td><td>每月</td></tr></table>',
);

/**
 * Built once when the module loads. Article ids start at the class id times 100 plus 1, which
 * leaves room for 99 per class before they run into the next. The i % 3 and i !== 2 tests leave
 * some articles without a picture, so lists show both kinds of row: in class 21 the second, fifth
 * and eighth topics have none.
 */
export const courseClasses: readonly SeedCourseClass[] = [
  {
    articleclass_id: 21,
    articleclass_name: '新店开业指南',
    articleclass_photo: `${HELP_FILE_BASE}course-21.svg`,
    // 23 articles: a full first page and three more.
    articles: [
      unsafeArticle,
      ...OPENING_TOPICS.map((title, i) => article(2102 + i, title, i + 1, i % 3 !== 1, paragraph(title))),
    ],
  },
  {
    articleclass_id: 22,
    articleclass_name: '点餐与收银',
    articleclass_photo: `${HELP_FILE_BASE}course-22.svg`,
    articles: ['开台点餐全流程', '加菜、退菜与催菜', '结账时使用优惠券', '抹零与免单的权限'].map((title, i) =>
      article(2201 + i, title, i * 2 + 1, i !== 2, paragraph(title)),
    ),
  },
  {
    articleclass_id: 23,
    articleclass_name: '营销推广',
    articleclass_photo: `${HELP_FILE_BASE}course-23.svg`,
    articles: ['满减活动怎么设置更划算', '用团购券带来新客', '会员日活动策划'].map((title, i) =>
      article(2301 + i, title, i * 3 + 2, true, paragraph(title)),
    ),
  },
  {
    articleclass_id: 24,
    articleclass_name: '会员运营',
    articleclass_photo: `${HELP_FILE_BASE}course-24.svg`,
    articles: [],
  },
];

// ---- marketing guides ----

export interface SeedGuide {
  id: number;
  title: string;
  /** Milliseconds since the epoch. */
  addTime: number;
  /** The lines printed in the PDF (Latin letters only: the standard PDF fonts). */
  lines: string[];
}

/**
 * `kind` is the key to look up by, not the place in the array: the values are 0, 2, 3 and 4, so
 * index 1 holds kind 2.
 */
export interface SeedGuideKind {
  kind: number;
  photo: string;
  guides: SeedGuide[];
}

/**
 * Takes two names because the title is Chinese while the PDF lines must stay in Latin letters;
 * `heading` is the Latin one and becomes the first printed line. All other lines are the same for
 * each guide.
 */
function guide(id: number, title: string, addTime: number, heading: string): SeedGuide {
  return {
    id,
    title,
    addTime,
    lines: [
      heading,
      '',
      'Maolan Shangfang marketing guide for merchants',
      '',
      '1. Know the guests of your street: office workers, families, students.',
      '2. Pick one dish that guests remember and tell it everywhere.',
      '3. Link the online coupon with the offer at the table.',
      '4. Ask for a review while the guest is still at the table.',
      '',
      'This is a demo document of the local sandbox.',
    ],
  };
}

/** 5 March 2021, 10:00 China time. */
const MARCH_5_2021 = Date.UTC(2021, 2, 5, 2, 0);

/**
 * Date.UTC counts months from 0, so an 8 in the second place means September, and its hours are
 * UTC, eight behind China time. The guides of kind 0 are not in time order and those of kind 2 run
 * oldest first, so a list that needs an order has to sort by addTime.
 */
export const guideKinds: readonly SeedGuideKind[] = [
  {
    kind: 0,
    photo: `${HELP_FILE_BASE}guide-cover-0.svg`,
    guides: [
      guide(3001, '线上线下联动：团购券带动到店消费', MARCH_5_2021, 'Online and in-store linkage'),
      // A title with characters a file name cannot hold.
      guide(3002, '节假日营销/门店联动方案: 2026版', Date.UTC(2026, 8, 12, 6), 'Holiday linkage plan 2026'),
      guide(3003, '会员储值与到店复购', Date.UTC(2025, 10, 20, 3), 'Stored value and return visits'),
    ],
  },
  {
    kind: 2,
    photo: `${HELP_FILE_BASE}guide-cover-2.svg`,
    guides: [
      guide(3201, '营销十八招之一：招牌菜打造', Date.UTC(2025, 4, 8, 2), 'Trick 1: the signature dish'),
      guide(3202, '营销十八招之二：满减门槛设计', Date.UTC(2025, 4, 15, 2), 'Trick 2: spend-and-save steps'),
      guide(3203, '营销十八招之三：老带新裂变', Date.UTC(2025, 4, 22, 2), 'Trick 3: guests bring guests'),
    ],
  },
  {
    kind: 3,
    photo: `${HELP_FILE_BASE}guide-cover-3.svg`,
    guides: [
      guide(3301, '促销活动的五个常见误区', Date.UTC(2024, 11, 2, 4), 'Five common promotion mistakes'),
      guide(3302, '差评处理宜与忌', Date.UTC(2025, 1, 18, 4), 'Bad reviews: do and do not'),
    ],
  },
  {
    kind: 4,
    photo: `${HELP_FILE_BASE}guide-cover-4.svg`,
    guides: [
      guide(3401, '火爆三部曲之一：引流，把路过的人请进门', Date.UTC(2025, 6, 1, 2), 'Step 1: bring people in'),
      guide(
        3402,
        '火爆三部曲之二：转化，让第一次来的客人下单',
        Date.UTC(2025, 6, 8, 2),
        'Step 2: turn visitors into guests',
      ),
      guide(3403, '火爆三部曲之三：复购，让老客人常回来', Date.UTC(2025, 6, 15, 2), 'Step 3: bring guests back'),
    ],
  },
];

/**
 * Built from the id alone, so 3001 gives guide-3001.pdf. The title stays out because one of them
 * holds a slash and a colon. The id is not checked against guideKinds.
 */
export function guidePdfName(id: number): string {
  return `guide-${id}.pdf`;
}

// ---- pictures ----

function svg(body: string): string {
  // The viewBox equals the pixel size, so coordinates in the body are pixels of a 750 by 300
  // picture. The xmlns is needed for the text to work as an image file of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">${body}</svg>`;
}

/** A banner: a colour gradient with a title and a line under it. */
function banner(from: string, to: string, title: string, line: string): string {
  // SVG paints in document order, so the background comes first, then the pale circles, then the
  // text. Text does not wrap: from x = 60 there are 690 units left, about 12 Chinese characters of
  // title at size 56 or 24 of the line at size 28. Both strings go in unescaped, so an & or <
  // would break the picture. The fixed gradient id "g" suits one banner per document.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
      `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect width="750" height="300" fill="url(#g)"/>' +
      '<circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.12"/>' +
      '<circle cx="700" cy="260" r="80" fill="#ffffff" opacity="0.1"/>' +
      `<text x="60" y="150" font-size="56" font-weight="bold" fill="#ffffff" font-family="sans-serif">${title}</text>` +
      `<text x="60" y="210" font-size="28" fill="#ffffff" opacity="0.9" font-family="sans-serif">${line}</text>`,
  );
}

/** A small picture of an article row: a coloured card with lines of text. */
function thumbnail(color: string): string {
  // Writes its own svg element because svg() is fixed at the banner size. The colour is used
  // twice, for the background and for the title bar, which shows up on the white card between
  // them.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150">' +
    `<rect width="200" height="150" fill="${color}"/>` +
    '<rect x="24" y="28" width="152" height="94" rx="10" fill="#ffffff" opacity="0.9"/>' +
    `<rect x="40" y="46" width="90" height="12" rx="6" fill="${color}"/>` +
    '<rect x="40" y="70" width="120" height="8" rx="4" fill="#c8c8c8"/>' +
    '<rect x="40" y="88" width="100" height="8" rx="4" fill="#c8c8c8"/></svg>'
  );
}

/**
 * Keys are the file names that follow HELP_FILE_BASE in the photo paths above. The type accepts
 * any string, so the compiler does not notice a missing name; a new class, guide kind or article
 * picture needs its entry added here by hand. Class 24 has a banner although it has no articles.
 */
export const helpPictures: Readonly<Record<string, string>> = {
  'course-21.svg': banner('#ff9a3c', '#ff5e62', '新店开业指南', '从证照到开业活动，一步步带你开好店'),
  'course-22.svg': banner('#36d1dc', '#1890ff', '点餐与收银', '开台、点餐、结账，前厅流程全掌握'),
  'course-23.svg': banner('#a18cd1', '#7b5cff', '营销推广', '活动、团购、会员日，让客流涨起来'),
  'course-24.svg': banner('#43e97b', '#1fae6b', '会员运营', '储值、积分与复购，留住每一位老顾客'),
  'guide-cover-0.svg': banner('#1890ff', '#2f54eb', '营销计策', '线上线下联动，客流转化有方法'),
  'guide-cover-2.svg': banner('#fa8c16', '#f5222d', '营销招法', '十八招实战打法，照着做就有效'),
  'guide-cover-3.svg': banner('#13c2c2', '#1890ff', '招法宜忌', '少走弯路，避开营销常见误区'),
  'guide-cover-4.svg': banner('#eb2f96', '#722ed1', '火爆三部曲', '引流、转化、复购三步走'),
  'course-article-0.svg': thumbnail('#ffb36b'),
  'course-article-1.svg': thumbnail('#69c0ff'),
  'course-article-2.svg': thumbnail('#95de64'),
  'course-article-3.svg': thumbnail('#b37feb'),
};
