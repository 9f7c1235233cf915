/*
 * Serves an issue as a PDF, as a TAR archive or as a generated HTML document. Each handler first
 * turns the hash in the address and the caller's session into an issue row through issueOrFail,
 * and sets its headers only after that. The two files go out through sendRangedFile, while the
 * HTML view is built in memory from the stored page texts and sent whole. The answers are marked
 * private and no-cache, so a shared cache may not keep them and a browser must ask again before
 * reusing its copy.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import { hashValue } from '../../../http/schemas.ts';
import { sendRangedFile } from '../../../http/sendRangedFile.ts';
import { htmlView, htmlViewHeaderPolicy } from '../../../records/HtmlView.ts';
import { MediaUrls } from '../../../records/MediaUrls.ts';
import { issueOrFail } from '../magazines/magazineRoutes.ts';

const common = { auth: true, lang: false, body: 'none' } as const;
const errors = ['user_unauthenticated', 'profile_not_found', 'magazine_not_found'] as const;
const hashParams = { type: 'object', properties: { hash: hashValue } };
const fileDescription =
  'Streams from disk with Content-Length, ETag, Last-Modified and Accept-Ranges; answers a Range ' +
  'request with 206 (If-Range honoured) and an unsatisfiable one with 416. HEAD answers the same ' +
  'headers without the body.';

export const fileRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'GET',
    url: 'magazines/pdf/:hash',
    summary: "The issue's PDF (the address a PDF description gives).",
    description: fileDescription,
    params: hashParams,
    produces: 'application/pdf',
    errors: [...errors],
    handle: ({ session, service, params, request, reply }) => {
      const issue = issueOrFail(service, session(), params['hash'] ?? '');
      reply.header('cache-control', 'private, no-cache');
      // The file is asked for by the hash of the row found, not by the text from the address.
      return sendRangedFile(request, reply, service.files.pdf(issue.hash), 'application/pdf');
    },
  },
  {
    ...common,
    method: 'GET',
    url: 'magazines/archive/:hash',
    summary:
      'The issue for download: a TAR archive of "kiadvany.pdf" and 1.jpg … N.jpg at its root.',
    description: fileDescription,
    params: hashParams,
    produces: 'application/x-tar',
    errors: [...errors],
    handle: ({ session, service, params, request, reply }) => {
      const issue = issueOrFail(service, session(), params['hash'] ?? '');
      reply.header('cache-control', 'private, no-cache');
      reply.header('content-disposition', `attachment; filename="${issue.hash}.tar"`);
      return sendRangedFile(request, reply, service.files.archive(issue.hash), 'application/x-tar');
    },
  },
  {
    ...common,
    method: 'GET',
    url: 'magazines/html-view/:hash/:page',
    summary: "The issue's text as one HTML document for small screens, opened at page (from 1).",
    description:
      'Self-contained, absolute addresses only. Its script calls ' +
      'HtmlViewPageChanged.postMessage(String(page)) when the page in view changes. It holds one ' +
      'link inside the site (this view at page 1) and one outside it. Its Content Security ' +
      'Policy (also in its meta tag) allows only its own script and style sheet, by hash, and ' +
      'pictures from the site; opened at its address it runs sandboxed, framed by the site only.',
    params: { type: 'object', properties: { hash: hashValue, page: { type: 'string' } } },
    produces: 'text/html',
    errors: [...errors, 'invalid_request'],
    handle: ({ session, service, params, reply, site, api }) => {
      const issue = issueOrFail(service, session(), params['hash'] ?? '');
      // The flag is a number in the row, hence the comparison with 1; an issue without this view
      // answers as not found.
      if (issue.html_view !== 1) throw new ApiError('magazine_not_found');
      // Anything but one to six digits becomes 0, which the next check refuses: "12" gives 12,
      // while "-3", "1.5" and "12a" give 0. The upper bound is the issue's page_count, so the
      // issue has to be found first.
      const page = /^\d{1,6}$/.test(params['page'] ?? '') ? Number(params['page']) : 0;
      if (page < 1 || page > issue.page_count) throw new ApiError('invalid_request');
      // The policy names a scheme and host, so the path of the site address is dropped. The same
      // origin goes into the header and the document's meta tag; a browser enforces both, so if
      // they differed, pictures could be blocked.
      const siteOrigin = new URL(site).origin;
      reply.header('cache-control', 'private, no-cache');
      reply.header('content-security-policy', htmlViewHeaderPolicy(siteOrigin));
      reply.type('text/html; charset=utf-8');
      return reply.send(
        htmlView({
          title: `${issue.parent_name} – ${issue.name}`,
          pages: service.pages.pages(issue.id),
          startPage: page,
          // Called once for each stored page while the document is built, so the picture addresses
          // are signed at that moment.
          pictureUrl: (n) => MediaUrls.page(site, issue.hash, n, service.mediaSigner),
          insideUrl: `${api}/magazines/html-view/${issue.hash}/1`,
          outsideUrl: 'https://example.org/',
          siteOrigin,
        }),
      );
    },
  },
];
