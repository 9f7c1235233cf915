import type { APIRequestContext } from '@playwright/test';
import { listedNewIssues, ownTitle, type Issue } from './newIssues.ts';

export interface ReadableIssue extends Issue {
  pages: number;
  pdfSize: number;
  /** A word of the issue's text, for the in-issue search, and the page of its first hit. */
  word: string;
  hitPage: number;
}

/** A new issue for everyone with a mobile view, and a word found in it by the service. */
export async function readableIssue(request: APIRequestContext): Promise<ReadableIssue> {
  const { headers, issues } = await listedNewIssues(request);
  for (const issue of issues.filter((candidate) => !candidate.over18)) {
    const { title } = issue;
    if (!ownTitle(issue, issues)) continue;
    const pdf = (await (
      await request.get(`/api/magazines/pdfImages/${issue.hash}?lang=hu`, { headers })
    ).json()) as {
      data: { htmlViewAvailable: number; thumbs: string[]; pdfSize: number };
    };
    if (pdf.data.htmlViewAvailable !== 1 || pdf.data.thumbs.length < 4) continue;
    // A word of page 3's text, as the mobile view shows it.
    const html = await (
      await request.get(`/api/magazines/html-view/${issue.hash}/3?lang=hu`, { headers })
    ).text();
    const section = /<section[^>]*data-page="3"[\s\S]*?<p>([^<]+)<\/p>/.exec(html)?.[1] ?? '';
    const word = section.split(/[^\p{L}]+/u).find((candidate) => candidate.length >= 6);
    if (!word) continue;
    const found = await request.post('/api/magazines/search/magazine?lang=hu', {
      headers,
      multipart: { str: word, hash: issue.hash },
    });
    const hitPage = ((await found.json()) as { data: { page: number }[] }).data[0]?.page;
    if (hitPage === undefined || hitPage === 1 || hitPage === 4) continue;
    return {
      hash: issue.hash,
      title,
      pages: pdf.data.thumbs.length,
      pdfSize: pdf.data.pdfSize,
      word,
      hitPage,
    };
  }
  throw new Error('No new issue with a mobile view and text to search.');
}
