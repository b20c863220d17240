// The guarded download: HTTPS on every hop, the size cap while streaming,
// the time limit, and the answer's type.
import { describe, expect, it } from 'vitest';
import { fetchBytes, fetchImage, fetchJson, MAX_DOWNLOAD, REQUEST_FAILED } from './web';
import type { NetResponse, NetService } from './platform/types';

type Reply = { status?: number; headers?: Record<string, string>; body?: Uint8Array[]; stall?: boolean };

function fakeNet(replies: Record<string, Reply>): NetService & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async get(url, headers, signal): Promise<NetResponse> {
      asked.push(`${url} ${headers['User-Agent']}`);
      const r = replies[url];
      if (!r) throw new Error('no route');
      return {
        status: r.status ?? 200,
        header: (n) => r.headers?.[n.toLowerCase()] ?? null,
        body: {
          async *[Symbol.asyncIterator]() {
            for (const chunk of r.body ?? []) yield chunk;
            if (r.stall) {
              await new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
            }
          },
        },
      };
    },
  };
}

const opts = { userAgent: 'Quirefold/0.1.0' };

describe('fetchBytes', () => {
  it('refuses plain HTTP without any request', async () => {
    const net = fakeNet({});
    expect(await fetchBytes(net, 'http://example.com/', opts)).toBeNull();
    await expect(fetchJson(net, 'HTTP://example.com/', opts)).rejects.toThrow('The request failed.');
    expect(await fetchImage(net, 'ftp://example.com/a.png', opts)).toBeNull();
    expect(net.asked).toEqual([]);
  });

  it('follows HTTPS redirects and stops at one that leaves HTTPS', async () => {
    const net = fakeNet({
      'https://a.test/x': { status: 302, headers: { location: '/y' } },
      'https://a.test/y': { status: 301, headers: { location: 'https://b.test/z' } },
      'https://b.test/z': { headers: { 'content-type': 'application/json; charset=utf-8' }, body: [new TextEncoder().encode('{"n":1}')] },
      'https://a.test/down': { status: 302, headers: { location: 'http://a.test/plain' } },
    });
    expect(await fetchJson(net, 'https://a.test/x', opts)).toEqual({ n: 1 });
    expect(net.asked).toEqual(['https://a.test/x Quirefold/0.1.0', 'https://a.test/y Quirefold/0.1.0', 'https://b.test/z Quirefold/0.1.0']);
    expect(await fetchBytes(net, 'https://a.test/down', opts)).toBeNull();
    expect(net.asked.some((a) => a.startsWith('http://'))).toBe(false);
  });

  it.each([
    [MAX_DOWNLOAD, true],
    [MAX_DOWNLOAD + 1, false],
  ])('a body of %i bytes is accepted: %s', async (size, accepted) => {
    const half = Math.floor(size / 2);
    const net = fakeNet({ 'https://a.test/big': { body: [new Uint8Array(half), new Uint8Array(size - half)] } });
    const got = await fetchBytes(net, 'https://a.test/big', opts);
    expect(got === null ? null : got.body.byteLength).toBe(accepted ? size : null);
    if (got) expect(got.type).toBe('application/octet-stream');
  });

  it('gives up when the time limit passes while the body streams', async () => {
    const net = fakeNet({ 'https://a.test/slow': { body: [new Uint8Array(3)], stall: true } });
    const start = Date.now();
    expect(await fetchBytes(net, 'https://a.test/slow', { ...opts, timeoutMs: 100 })).toBeNull();
    expect(Date.now() - start).toBeLessThan(5000);
  });

  it('answers a picture as a data URL of its type without parameters, and refuses other types and failures', async () => {
    const net = fakeNet({
      'https://a.test/p': { headers: { 'content-type': 'image/png; q=1' }, body: [new Uint8Array([1, 2])] },
      'https://a.test/t': { headers: { 'content-type': 'text/html' }, body: [new Uint8Array([1])] },
      'https://a.test/404': { status: 404 },
    });
    expect(await fetchImage(net, 'https://a.test/p', opts)).toBe('data:image/png;base64,AQI=');
    expect(await fetchImage(net, 'https://a.test/t', opts)).toBeNull();
    expect(await fetchImage(net, 'https://a.test/404', opts)).toBeNull();
    await expect(fetchJson(net, 'https://a.test/t', opts)).rejects.toThrow();
  });

  it('answers a service that sends something other than JSON with the failed-request sentence', async () => {
    const net = fakeNet({
      'https://a.test/html': { headers: { 'content-type': 'text/html' }, body: [new TextEncoder().encode('<html>down</html>')] },
      'https://a.test/ok': { headers: { 'content-type': 'application/json' }, body: [new TextEncoder().encode('{"a":[1]}')] },
    });
    await expect(fetchJson(net, 'https://a.test/html', opts)).rejects.toThrow(new Error(REQUEST_FAILED));
    expect(await fetchJson(net, 'https://a.test/ok', opts)).toEqual({ a: [1] });
  });
});
