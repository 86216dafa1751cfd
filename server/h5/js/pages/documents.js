// A document of the platform (an agreement, a notice) shown as text.

import { apiFetch } from '../api.js';
import { backBar, card, el } from '../view.js';

/** Only the platform's own file service is read: `src` is a path on this origin. */
function fileUrl(src) {
  if (typeof src !== 'string' || !src.startsWith('/api/Basic/File/getFile?')) return undefined;
  return new URL(src, location.origin);
}

async function viewFile(ctx) {
  const url = fileUrl(ctx.query.src);
  const title = ctx.query.filename || '文件';
  if (!url) {
    ctx.root.replaceChildren(el('p', { className: 'message message--error', role: 'alert', text: '未指定要查看的文件' }), backBar(ctx));
    return;
  }
  ctx.root.replaceChildren(el('p', { className: 'message message--info', text: '加载中…' }));
  try {
    const response = await apiFetch(url);
    const page = new DOMParser().parseFromString(await response.text(), 'text/html');
    // The platform names documents by their file names: "司机隐私政策.html".
    const heading = page.querySelector('h1')?.textContent?.trim().replace(/\.html$/, '');
    page.querySelector('h1')?.remove();
    const paragraphs = [...page.body.querySelectorAll('p')].map((paragraph) => paragraph.textContent?.trim() ?? '').filter(Boolean);
    if (!response.ok) throw new Error(paragraphs.join('') || '文件不存在');
    ctx.root.replaceChildren(
      card(heading || title, paragraphs.map((paragraph) => el('p', { className: 'agreement', text: paragraph }))),
      backBar(ctx),
    );
  } catch (error) {
    ctx.root.replaceChildren(el('p', { className: 'message message--error', role: 'alert', text: error instanceof Error && error.message !== 'Failed to fetch' ? error.message : '文件加载失败，请稍后重试' }), backBar(ctx));
  }
}

export const documentPages = {
  '/viewFile': { title: '文件', render: viewFile },
};
