import { commands } from 'vitest/browser';
import { createFakePlatform } from '../platform/createFakePlatform.ts';
import { FakeFiles } from '../platform/files/FakeFiles.ts';
import type { FileDownload, FileDownloadResult } from '../platform/files/FileDownload.ts';
import type { FileRoot, Files } from '../platform/files/Files.ts';
import { OpfsFiles } from '../platform/files/OpfsFiles.ts';
import { FakeHttp, type HttpHandler } from '../platform/http/FakeHttp.ts';
import { installPlatform } from '../platform/platform.ts';
import type { ConnectionKind } from '../platform/network/Network.ts';
import { PROFILE_KEY } from '../resources/session/SessionStore.ts';
import { TOKEN_KEY } from '../repositories/user/UserRepositoryToken.ts';
import { RetryingSqlite } from './RetryingSqlite.ts';
import { serviceUrl } from './serviceUrl.ts';

/** An issue of the reference service's catalogue, as its list answers give it. */
export interface ServiceIssue {
  hash: string;
  cover: string;
  name: string;
  parentName: string;
  over18: boolean;
}

async function data<T>(response: Response): Promise<T> {
  const body = (await response.json()) as { data?: T; message?: string };
  if (!response.ok || body.message !== 'success') {
    throw new Error(`The reference service answered ${response.status} ${body.message}`);
  }
  return body.data as T;
}

export interface ServiceAccount {
  email: string;
  password: string;
}

/** A fresh account with only its main profile, for tests that change or delete one. */
export function throwAwayAccount(): Promise<ServiceAccount> {
  return commands.createServiceAccount(serviceUrl());
}

/** Signs an account in (the demo account when none is given); yields a fresh access token. */
export async function signIn(
  account: ServiceAccount = { email: 'demo@pagoro.test', password: 'Pagoro2024!' },
): Promise<string> {
  const form = new FormData();
  form.set('email', account.email);
  form.set('password', account.password);
  const reply = await fetch(`${serviceUrl()}/api/guest/login`, { method: 'POST', body: form });
  return (await data<{ token: string }>(reply)).token;
}

export async function newIssues(token: string, limit = 200): Promise<ServiceIssue[]> {
  const form = new FormData();
  form.set('limit', String(limit));
  const reply = await fetch(`${serviceUrl()}/api/lookaround/new?lang=hu`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return data<ServiceIssue[]>(reply);
}

/** An issue's PDF description, as `magazines/pdfImages/<hash>` answers it. */
export interface ServicePdf {
  pdf: string;
  pdfSize: number;
  thumbs: string[];
  htmlViewAvailable: number;
}

export async function issuePdf(token: string, hash: string): Promise<ServicePdf> {
  const reply = await fetch(`${serviceUrl()}/api/magazines/pdfImages/${hash}?lang=hu`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return data<ServicePdf>(reply);
}

/** The bytes of an issue's archive, fetched directly. */
export async function archiveBytes(token: string, hash: string): Promise<Uint8Array> {
  const reply = await fetch(`${serviceUrl()}/api/magazines/archive/${hash}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (!reply.ok) throw new Error(`archive: ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}

export interface Fault {
  path: string;
  /** Only requests of this method; every method when not given. */
  method?: 'GET' | 'POST' | 'HEAD';
  status?: number;
  delayMs?: number;
  cutAfterBytes?: number;
  /** Sends the body no faster than this. */
  bytesPerSecond?: number;
  times?: number;
}

/**
 * Adds a fault for the next `times` requests. The service gives its development tools only to
 * callers on this machine that no other page sent, so the fault travels through a Node command.
 */
export async function addFault(fault: Fault): Promise<void> {
  await commands.addServiceFault(serviceUrl(), fault);
}

/** Sends what the app addresses to its own origin's service path to the reference service. */
export async function toService(request: Request): Promise<Request> {
  const api = `${location.origin}/api/`;
  if (!request.url.startsWith(api)) return request;
  const url = `${serviceUrl()}/api/${request.url.slice(api.length)}`;
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.blob();
  return new Request(url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
  });
}

/** A fetch that sends what the app addresses to its own origin's service path to the service. */
export async function serviceFetch(url: string, init: RequestInit): Promise<Response> {
  return fetch(await toService(new Request(url, init)));
}

/** The real OPFS files, their downloads sent from the files worker to the reference service. */
export class ServiceOpfsFiles extends OpfsFiles {
  override download(root: FileRoot, download: FileDownload): Promise<FileDownloadResult> {
    const api = `${location.origin}/api/`;
    const url = download.url.startsWith(api)
      ? `${serviceUrl()}/api/${download.url.slice(api.length)}`
      : download.url;
    return super.download(root, { ...download, url });
  }
}

export interface ServicePlatformOptions {
  token?: string | null;
  files?: Files;
  /**
   * Sees each response before the app does (e.g. to slow or strip it). The files worker fetches
   * downloads itself, out of its reach: with `respond` and no `files`, downloads go to in-memory
   * files that fetch through it.
   */
  respond?: (response: Response, request: Request) => Response | Promise<Response>;
  /**
   * Answers a request itself, before it reaches the service (null sends it on): a failure for
   * this test alone, where a fault in the shared service would meet other tests' requests.
   */
  answer?: (request: Request) => Response | null;
  /** The profile the app sends with its requests (stored as the chosen one). */
  profileId?: number;
  /** The network's state at the start; a link by default. */
  network?: ConnectionKind;
  /** Preferences the device kept from an earlier run, by key. */
  preferences?: Readonly<Record<string, string>>;
}

/** Installs the fake platform with real SQLite, real OPFS and a network to the service. */
export async function installServicePlatform(options: ServicePlatformOptions = {}) {
  const handler: HttpHandler = async (request) => {
    const own = options.answer?.(request);
    if (own) return own;
    const sent = await toService(request);
    const response = await fetch(sent);
    return options.respond ? options.respond(response, sent) : response;
  };
  const files =
    options.files ??
    (options.respond
      ? new FakeFiles((url, init) => Promise.resolve(handler(new Request(url, init))))
      : new ServiceOpfsFiles());
  const platform = createFakePlatform({
    sqlite: new RetryingSqlite(),
    files,
    http: new FakeHttp(handler),
  });
  if (options.token) await platform.secureStorage.set(TOKEN_KEY, options.token);
  if (options.profileId !== undefined)
    await platform.preferences.set(PROFILE_KEY, String(options.profileId));
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    await platform.preferences.set(key, value);
  }
  if (options.network) platform.network.emit(options.network);
  installPlatform(platform);
  return platform;
}

/** A body that arrives in small pieces with a pause before each, to watch a transfer run. */
export function slowed(
  response: Response,
  pieceBytes: number,
  pauseMs: number,
  dropLength = false,
): Response {
  const headers = new Headers(response.headers);
  if (dropLength) headers.delete('content-length');
  const body = response.body?.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      async transform(chunk, controller) {
        for (let at = 0; at < chunk.length; at += pieceBytes) {
          await new Promise((resolve) => setTimeout(resolve, pauseMs));
          controller.enqueue(chunk.subarray(at, at + pieceBytes));
        }
      },
    }),
  );
  return new Response(body, { status: response.status, headers });
}
