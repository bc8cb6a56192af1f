// The H5 privacy-policy page that the app opens in its web view.

export const PRIVACY_PATH = '/articleDetail/index.html';

const DEFAULT_TITLE = '茂岚商坊隐私协议';

/**
 * Replaces all five characters in a single pass, so the "&" of an entity just written is not
 * escaped again: "<b>" becomes "&lt;b&gt;".
 */
function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Pairs of heading and paragraph. They go into the page unescaped, so a "<" or "&" in these texts
 * would have to be written as an HTML entity.
 */
const SECTIONS: readonly [string, string][] = [
  [
    '一、我们收集的信息',
    '为了向您提供门店经营服务，我们会收集您登录时填写的账号、门店名称、联系电话，以及您在使用点餐、核销、客服聊天等功能时主动提交的内容。',
  ],
  [
    '二、信息的使用',
    '上述信息仅用于账号登录、订单处理、消息通知和经营数据统计，不会用于与服务无关的用途，也不会出售给任何第三方。',
  ],
  [
    '三、设备权限',
    '扫码核销需要使用相机，上传图片需要访问相册，语音消息需要使用麦克风。每项权限只在您使用对应功能时申请，您可以随时在系统设置中关闭。',
  ],
  [
    '四、信息的保存与保护',
    '您的信息保存在中华人民共和国境内的服务器上，我们采取加密传输、访问控制等措施保护信息安全，并在您注销账号后及时删除或匿名化处理。',
  ],
  ['五、联系我们', '如对本协议有任何疑问，请通过应用内“我的—联系客服”与我们联系，我们将在十五个工作日内答复。'],
];

/**
 * A null or empty title falls back to the default. The title comes from the caller, so it is
 * escaped once here, before it is placed in both the title element and the h1.
 */
export function privacyPage(title: string | null): string {
  const heading = escapeHtml(title || DEFAULT_TITLE);
  const body = SECTIONS.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${heading}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0; text-indent: 2em; }
.note { color: #888; font-size: 13px; text-indent: 0; margin-top: 24px; }
</style>
</head>
<body>
<h1>${heading}</h1>
<p>欢迎使用茂岚商坊。本协议说明我们如何收集、使用和保护您在使用本应用过程中提供的信息，请您仔细阅读。</p>
${body}
<p class="note">本页面为演示环境内容，仅供体验。</p>
</body>
</html>
`;
}
