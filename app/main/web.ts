// Web fetches for the page's online look-ups: HTTPS only (checked again on
// every redirect hop), 20 seconds for the whole exchange, and an answer of at
// most 25 MiB, counted while it streams in.
import type { NetService } from './platform/types';

export const MAX_DOWNLOAD = 25 * 1024 * 1024;
export const FETCH_TIMEOUT_MS = 20_000;
export const MAX_REDIRECTS = 10;
export const REQUEST_FAILED = 'The request failed.';

export interface Download {
  type: string;
  body: Uint8Array;
}

export interface FetchOptions {
  userAgent: string;
  timeoutMs?: number;
  maxBytes?: number;
}

function isHttps(address: string): boolean {
  return /^https:\/\//i.test(address);
}

export async function fetchBytes(net: NetService, address: string, options: FetchOptions): Promise<Download | null> {
  if (!isHttps(address)) return null;
  const maxBytes = options.maxBytes ?? MAX_DOWNLOAD;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? FETCH_TIMEOUT_MS);
  try {
    let url = address;
    for (let hop = 0; ; hop++) {
      const response = await net.get(url, { 'User-Agent': options.userAgent }, controller.signal);
      if (response.status >= 300 && response.status < 400 && response.status !== 304) {
        const location = response.header('location');
        if (!location || hop >= MAX_REDIRECTS) return null;
        const next = new URL(location, url).href;
        if (!isHttps(next)) return null;
        url = next;
        continue;
      }
      if (response.status < 200 || response.status >= 300) return null;
      const chunks: Uint8Array[] = [];
      let size = 0;
      for await (const chunk of response.body) {
        size += chunk.byteLength;
        if (size > maxBytes) {
          controller.abort();
          return null;
        }
        chunks.push(chunk);
      }
      const body = new Uint8Array(size);
      let at = 0;
      for (const chunk of chunks) {
        body.set(chunk, at);
        at += chunk.byteLength;
      }
      const type = (response.header('content-type') ?? '').split(';')[0].trim() || 'application/octet-stream';
      return { type, body };
    }
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

export async function fetchJson(net: NetService, address: string, options: FetchOptions): Promise<unknown> {
  const download = await fetchBytes(net, address, options);
  if (!download) throw new Error(REQUEST_FAILED);
  try {
    return JSON.parse(new TextDecoder().decode(download.body)) as unknown;
  } catch {
    // A service that answers something other than JSON has failed as surely as one that is down.
    throw new Error(REQUEST_FAILED);
  }
}

export async function fetchImage(net: NetService, address: string, options: FetchOptions): Promise<string | null> {
  const download = await fetchBytes(net, address, options);
  if (!download || !download.type.toLowerCase().startsWith('image/')) return null;
  return `data:${download.type};base64,${Buffer.from(download.body).toString('base64')}`;
}
