import { createHash } from 'node:crypto';
import type { PageRow } from '../repositories/PageRepository.ts';

/**
 * The ampersand has to go first: later it would turn the '&lt;' made from '<' into '&amp;lt;'.
 * Single quotes stay as they are, so attribute values need double quotes.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

export interface HtmlViewInput {
  title: string;
  pages: PageRow[];
  startPage: number;
  /** Absolute addresses: page pictures, a link inside the site and one outside it. */
  pictureUrl: (page: number) => string;
  insideUrl: string;
  outsideUrl: string;
  /** Where the page pictures come from (scheme and host), for the policy. */
  siteOrigin: string;
}

// The view's one style sheet and one script are the same for every issue and page (the start page
// is in the body's data-start), so the policy can allow exactly them by their hashes.
const STYLE = `
body{margin:0;background:#111;color:#eee;font:18px/1.5 system-ui,sans-serif}
.page{padding:24px 16px;border-bottom:1px solid #333;min-height:60vh}
.number{color:#7ac943;font-size:14px}h1{padding:16px;margin:0;font-size:22px}
img{max-width:100%;height:auto;display:block;margin:12px 0}a{color:#7ac943}
footer{padding:24px 16px}
`;

const SCRIPT = `
(function () {
  var start = Number(document.body.getAttribute('data-start')) || 1;
  var current = 0;
  function report(page) {
    if (page === current) return;
    current = page;
    if (window.HtmlViewPageChanged && typeof window.HtmlViewPageChanged.postMessage === 'function') {
      window.HtmlViewPageChanged.postMessage(String(page));
    }
  }
  var sections = Array.prototype.slice.call(document.querySelectorAll('.page'));
  function inView() {
    var middle = window.innerHeight / 2;
    for (var i = 0; i < sections.length; i++) {
      var box = sections[i].getBoundingClientRect();
      if (box.top <= middle && box.bottom > middle) return Number(sections[i].getAttribute('data-page'));
    }
    return current;
  }
  window.addEventListener('load', function () {
    var target = document.getElementById('page-' + start);
    if (target) target.scrollIntoView();
    current = start;
    window.addEventListener('scroll', function () { report(inView()); }, { passive: true });
  });
})();
`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The view's own policy: its one script and style sheet (by hash) and pictures from the site,
 * nothing else (no calls, frames, forms or <base>). The document carries it as a meta tag, so it
 * holds wherever the text is shown, also when the app writes it into its frame.
 */
export function htmlViewPolicy(siteOrigin: string): string {
  return [
    "default-src 'none'",
    `script-src ${sha256(SCRIPT)}`,
    `style-src ${sha256(STYLE)}`,
    `img-src ${siteOrigin}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * The policy header of the view's answer: the meta policy, and opened at its own address (not in
 * the app's frame) it runs sandboxed, without the site's origin, framed only by the site itself.
 */
export function htmlViewHeaderPolicy(siteOrigin: string): string {
  return `${htmlViewPolicy(siteOrigin)}; sandbox allow-scripts; frame-ancestors 'self'`;
}

/**
 * The text for small screens, page by page, opened at the start page. Its script reports
 * the page in view through HtmlViewPageChanged.postMessage(String(page)).
 */
export function htmlView(input: HtmlViewInput): string {
  const sections = input.pages
    .map((p) => {
      const paragraphs = p.body
        .split('\n\n')
        .map((t) => `<p>${escapeHtml(t)}</p>`)
        .join('');
      return `<section class="page" id="page-${p.page}" data-page="${p.page}">
<div class="number">${p.page}. oldal</div><h2>${escapeHtml(p.heading)}</h2>
<img src="${escapeHtml(input.pictureUrl(p.page))}" alt="${p.page}. oldal képe" loading="lazy" width="360">
${paragraphs}</section>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="hu"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${escapeHtml(htmlViewPolicy(input.siteOrigin))}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(input.title)}</title>
<style>${STYLE}</style></head>
<body data-start="${input.startPage}">
<h1>${escapeHtml(input.title)}</h1>
${sections}
<footer>
<p><a href="${escapeHtml(input.insideUrl)}">Vissza az első oldalra</a></p>
<p><a href="${escapeHtml(input.outsideUrl)}" rel="noopener">A kiadó honlapja</a></p>
</footer>
<script>${SCRIPT}</script>
</body></html>
`;
}
