/*
 * Serves HTML pages for shared content and an invitation form. The content routes pass the `id`
 * query parameter to one lookup, `content`, which finds a row only if it is visible and of the
 * route's type; problems have their own lookup, and a miss on either side ends in the same 404
 * page. Titles and other plain fields go through `escapeHtml`, and notes, solutions and problem
 * texts through `markdownToHtml`, before they join a template. `page` then adds the common shell,
 * except for the embedded article body, which builds its own document so that it can carry the
 * height script.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { ContentType, type ContentRow } from '../content';
import type { AppContext } from '../context';
import { problemDetail } from '../problems';

/** The share-page host (`/article`, `/light`, `/note`, `/solution`, `/problem`), the article body and the invitation page. */
export function escapeHtml(text: string): string {
  // Each of the five characters becomes a decimal reference, so `<` turns into `&#60;` and `"`
  // into `&#34;`. Both kinds of quote are covered, which lets the result sit inside a quoted
  // attribute as well as in text. Apply it once only: a second call would escape the `&` of the
  // references.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small, escaping markdown renderer: headings, fenced code, pictures, lists and paragraphs. */
export function markdownToHtml(markdown: string): string {
  const blocks: string[] = [];
  const lines = markdown.split('\n');
  let paragraph: string[] = [];
  const inline = (text: string) =>
    escapeHtml(text)
      .replace(/!\[([^\]]*)\]\((https?:\/\/[^)\s]+|\/[^)\s]*)\)/g, '<img alt="$1" src="$2">')
      .replace(/`([^`]+)`/g, '<code>$1</code>')
      .replace(/\*\*([^*]+)\*\*/g, '<strong>$1</strong>');
  // Closes the open paragraph, with `<br>` between its lines. Branches that start another kind of
  // block call it first, which keeps blocks in source order. With nothing collected it adds no
  // block, so repeated blank lines leave no empty `<p>`.
  const flush = () => {
    if (paragraph.length) blocks.push(`<p>${paragraph.map(inline).join('<br>')}</p>`);
    paragraph = [];
  };
  for (let i = 0; i < lines.length; i += 1) {
    const line = lines[i];
    if (line.startsWith('```')) {
      flush();
      const code: string[] = [];
      // This loop moves the outer `i` to the closing fence, and the outer step then passes it. A
      // fence that is never closed takes the rest of the text as code.
      for (i += 1; i < lines.length && !lines[i].startsWith('```'); i += 1) code.push(lines[i]);
      blocks.push(`<pre><code>${escapeHtml(code.join('\n'))}</code></pre>`);
    } else if (/^#{1,6}\s/.test(line)) {
      flush();
      // With a space after the marks, its index equals their number: `## Title` gives level 2, and
      // the text starts at index 3.
      const level = Math.min(6, line.indexOf(' '));
      blocks.push(`<h${level}>${inline(line.slice(level + 1))}</h${level}>`);
    } else if (/^\s*[-*]\s+/.test(line)) {
      flush();
      // Every item starts as a list of its own and is merged at the end. Leading spaces are
      // dropped, so indented items land on the same level as the others.
      blocks.push(`<ul><li>${inline(line.replace(/^\s*[-*]\s+/, ''))}</li></ul>`);
    } else if (line.trim() === '') {
      flush();
    } else {
      paragraph.push(line);
    }
  }
  // A last paragraph with no blank line after it is still pending here and would be lost without
  // this call.
  flush();
  // Neighbouring items meet as `</ul>`, newline, `<ul>`; cutting that seam makes them one list.
  // Items parted by blank lines merge too, since a blank line adds no block.
  return blocks.join('\n').replace(/<\/ul>\n<ul>/g, '');
}

const STYLE = `body{font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:rgba(0,0,0,.85);
line-height:1.7;margin:0;padding:16px;max-width:760px;margin:0 auto;word-wrap:break-word}
img{max-width:100%;border-radius:6px}pre{background:#f5f5f5;padding:12px;overflow-x:auto;border-radius:6px}
code{font-family:Menlo,monospace;font-size:13px}h1{font-size:22px}.meta{color:rgba(0,0,0,.45);font-size:13px}
.tag{display:inline-block;background:#F0F5FF;color:#2F54EB;border-radius:10px;padding:0 8px;margin-right:6px;font-size:12px}
.app{display:block;margin-top:24px;padding:12px;text-align:center;background:#2F54EB;color:#fff;border-radius:8px;text-decoration:none}`;

/**
 * Takes the title as raw text and escapes it here, so callers must not escape it themselves.
 * `body` and `extraHead` are inserted unchanged and have to be finished HTML.
 */
function page(title: string, body: string, extraHead = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title><style>${STYLE}</style>${extraHead}</head><body>${body}</body></html>`;
}

const sendHtml = (reply: FastifyReply, html: string, status = 200) =>
  reply.code(status).header('content-type', 'text/html; charset=utf-8').send(html);

const missing = (reply: FastifyReply) => sendHtml(reply, page('内容不存在', '<p>内容因为某些原因被删除或不可见</p>'), 404);

/**
 * The article body tells its embedder how tall it is: it posts its content height in CSS pixels,
 * as a decimal string, to `window.ReactNativeWebView` (the phone's web view) and to `window.parent`
 * (an iframe on the web), on load, when pictures arrive and whenever the body resizes.
 */
const HEIGHT_REPORTER = `<script>(function(){var last=0;function report(){var h=Math.ceil(Math.max(
document.body.scrollHeight,document.body.offsetHeight,document.documentElement.offsetHeight));if(!h||h===last)return;last=h;
var m=String(h);if(window.ReactNativeWebView&&window.ReactNativeWebView.postMessage){window.ReactNativeWebView.postMessage(m);}
if(window.parent&&window.parent!==window){window.parent.postMessage(m,'*');}}
window.addEventListener('load',report);document.addEventListener('DOMContentLoaded',report);
if(window.ResizeObserver){new ResizeObserver(report).observe(document.body);}
Array.prototype.forEach.call(document.images,function(i){i.addEventListener('load',report);});setTimeout(report,300);})();</script>`;

export function registerPageRoutes(app: FastifyInstance, ctx: AppContext): void {
  // A missing id becomes NaN and `12abc` does too, so both fail the integer test, while an empty
  // id becomes 0 and fails the range test. The type is part of the query: a note's id opened under
  // `/article` finds nothing.
  const content = (type: number, id: unknown): (ContentRow & { nickname: string }) | undefined => {
    const numeric = Number(id);
    if (!Number.isInteger(numeric) || numeric <= 0) return undefined;
    return ctx
      .prepare(
        `SELECT c.*, u.nickname FROM contents c JOIN users u ON u.id = c.user_id
         WHERE c.id = ? AND c.obj_type = ? AND c.deleted = 0 AND c.hidden = 0`,
      )
      .get(numeric, type) as (ContentRow & { nickname: string }) | undefined;
  };
  // `created_at` counts seconds and `Date` wants milliseconds. The day shown is the UTC day, so
  // 86400 prints as 1970-01-02.
  const byline = (row: ContentRow & { nickname: string }) =>
    `<p class="meta">${escapeHtml(row.nickname)} · ${new Date(row.created_at * 1000).toISOString().slice(0, 10)}</p>`;
  const footer = '<a class="app" href="#">打开 Morvane App 查看更多</a>';

  app.get<{ Querystring: { id?: string } }>('/article-content', async (request, reply) => {
    const row = content(ContentType.Article, request.query.id);
    if (!row) return missing(reply);
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, user-scalable=no"><style>${STYLE} body{padding:0}</style></head>
<body>${row.body_html}${HEIGHT_REPORTER}</body></html>`;
    return sendHtml(reply, html);
  });

  app.get<{ Querystring: { id?: string } }>('/article', async (request, reply) => {
    const row = content(ContentType.Article, request.query.id);
    if (!row) return missing(reply);
    const cover = row.title_img_url ? `<img src="${escapeHtml(ctx.mediaUrl(row.title_img_url))}" alt="">` : '';
    return sendHtml(reply, page(row.title, `${cover}<h1>${escapeHtml(row.title)}</h1>${byline(row)}${row.body_html}${footer}`));
  });

  app.get<{ Querystring: { id?: string } }>('/light', async (request, reply) => {
    const row = content(ContentType.LightContent, request.query.id);
    if (!row) return missing(reply);
    // The column holds a JSON array as text; an empty array simply yields no pictures.
    const pictures = (JSON.parse(row.img_urls) as string[])
      .map((url) => `<img src="${escapeHtml(ctx.mediaUrl(url))}" alt="">`)
      .join('');
    // The first 20 UTF-16 units of the text serve as the title, and a post with pictures alone
    // falls back to the author's nickname. It stays raw here because `page` escapes it.
    const title = row.content.slice(0, 20) || `${row.nickname}分享了图片`;
    return sendHtml(reply, page(title, `${byline(row)}<p>${escapeHtml(row.content)}</p>${pictures}${footer}`));
  });

  for (const [path, type] of [
    ['/note', ContentType.Note],
    ['/solution', ContentType.Solution],
  ] as const) {
    // `path` and `type` are fresh constants in each round, so each handler keeps its own content
    // type.
    app.get<{ Querystring: { id?: string } }>(path, async (request, reply) => {
      const row = content(type, request.query.id);
      if (!row) return missing(reply);
      return sendHtml(reply, page(row.title, `<h1>${escapeHtml(row.title)}</h1>${byline(row)}${markdownToHtml(row.content)}${footer}`));
    });
  }

  app.get<{ Querystring: { id?: string } }>('/problem', async (request, reply) => {
    const id = Number(request.query.id);
    if (!Number.isInteger(id) || id <= 0) return missing(reply);
    let detail;
    try {
      // The page has no signed-in viewer, hence the null. Whatever the lookup throws is turned
      // into the HTML 404 page, so a browser does not get an API error.
      detail = problemDetail(ctx, id, null);
    } catch {
      return missing(reply);
    }
    // Parts without text are dropped together with their heading; the others keep this order.
    const sections = [
      ['描述', detail.description],
      ['说明', detail.notice],
      ['示例', detail.example],
      ['挑战', detail.challenge],
    ]
      .filter(([, text]) => text)
      .map(([heading, text]) => `<h2>${heading}</h2>${markdownToHtml(text)}`)
      .join('');
    const tags = detail.tags.map((tag) => `<span class="tag">${escapeHtml(tag.show_name)}</span>`).join('');
    return sendHtml(
      reply,
      page(`${detail.id} · ${detail.title}`, `<h1>${detail.id} · ${escapeHtml(detail.title)}</h1><p>${tags}</p>
<p class="meta">通过率 ${detail.accepted_rate}%</p>${sections}${footer}`),
    );
  });

  app.get<{ Querystring: { referer?: string } }>('/invitation/register', async (request, reply) => {
    // The code is cut to 40 characters before both of its uses, the lookup and the hidden form
    // field. An absent code skips the query, and an unknown one still shows the form, with the
    // general greeting.
    const referer = (request.query.referer ?? '').slice(0, 40);
    const inviter = referer
      ? (ctx.prepare('SELECT nickname FROM users WHERE short_url = ?').get(referer) as { nickname: string } | undefined)
      : undefined;
    const welcome = inviter ? `<p>${escapeHtml(inviter.nickname)} 邀请你加入 Morvane，一起准备技术面试。</p>` : '<p>欢迎加入 Morvane。</p>';
    return sendHtml(
      reply,
      page(
        '注册 Morvane',
        `<h1>注册 Morvane</h1>${welcome}<p>注册并绑定微信或手机号后，你和邀请人都将获得课程优惠券与 Trevalon VIP 优惠券。</p>
<form onsubmit="return false"><p><input name="phone" placeholder="请输入手机号" inputmode="tel"></p>
<input type="hidden" name="referer" value="${escapeHtml(referer)}"><p><button type="submit">注册</button></p></form>`,
      ),
    );
  });
}
