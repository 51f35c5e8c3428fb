/*
 * Builds the small HTML pages the sandbox serves itself, as complete documents in one string. Each
 * exported function writes its own body and hands it to `page`, which adds the head, the styles
 * and the title.
 */
import { escapeHtml } from './respond'

function page(title: string, body: string): string {
  // Only the title is escaped here; `body` goes in as markup, so a caller must escape each outside
  // value it puts there, as is done with the query fields and the directory name.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;background:#f7f7f7}h1{font-size:20px}` +
    `.card{background:#fff;border-radius:8px;padding:16px;margin-top:12px}dt{color:#999;font-size:13px}dd{margin:0 0 8px}</style>` +
    `</head><body>${body}</body></html>`
}

/** The stand-in customer-service chat: shows who is asking. */
export function kefuPage(query: URLSearchParams): string {
  const nickName = query.get('nickName') ?? ''
  const visitorId = query.get('visitorId') ?? ''
  return page('在线客服', `<h1>栗芽集在线客服</h1><p>这是本地沙箱的客服页面，真实环境中此处为客服对话。</p>` +
    `<dl class="card"><dt>昵称 nickName</dt><dd id="nickName">${escapeHtml(nickName)}</dd>` +
    `<dt>访客 visitorId</dt><dd id="visitorId">${escapeHtml(visitorId)}</dd></dl>`)
}

/** The app download page. */
export function downloadPage(): string {
  return page('下载栗芽集', `<h1>下载栗芽集 App</h1><div class="card"><p>会员专享价，跨境好物一站购齐。</p>` +
    `<p>本地沙箱不提供安装包，请在应用商店搜索“栗芽集”。</p></div>`)
}

/** Shown on "/" while there is no built app. */
export function noBuildPage(distDir: string): string {
  return page('栗芽集沙箱', `<h1>还没有构建好的应用</h1><div class="card"><p>run npm run build first</p>` +
    `<p>沙箱从 <code>${escapeHtml(distDir)}</code> 提供页面，请先执行 <code>npm run build</code>。</p></div>`)
}
