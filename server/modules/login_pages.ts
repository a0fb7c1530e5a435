import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../lib.ts';

/**
 * The registration, password-reset and SMS sign-in pages send nothing to the server. What the
 * sign-in road does load from here is the privacy policy and user agreement page, opened in the
 * app's web view, with two linked pages so that navigation inside the web view can be followed.
 */
const PAGE_STYLE =
  'body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}a{color:#4688FA}';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>${PAGE_STYLE}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

export const PRIVACY_PAGES: Record<string, string> = {
  '/static/privacy.html': page(
    '隐私政策和用户协议',
    '<p>本应用仅保存为您提供服务所必需的基本信息，包括登录账号与设置项。</p>' +
      '<p>相机、相册用于拍摄和上传保养照片及识别图片文字；麦克风仅在拍摄时使用。</p>' +
      '<p><a id="to-privacy-detail" href="/static/privacy_detail.html">查看隐私政策详情</a></p>' +
      '<p><a id="to-agreement" href="/static/agreement.html">查看用户协议</a></p>',
  ),
  '/static/privacy_detail.html': page(
    '隐私政策详情',
    '<p>我们不会向第三方出售您的个人信息。您可以随时在“我的”页面退出登录。</p>' +
      '<p><a id="to-agreement" href="/static/agreement.html">查看用户协议</a></p>',
  ),
  '/static/agreement.html': page('用户协议', '<p>使用本应用即表示您同意遵守门店的业务规范。</p>'),
};

export function registerLoginPages(app: FastifyInstance, _ctx: ServerContext): void {
  for (const [path, html] of Object.entries(PRIVACY_PAGES)) {
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
}
