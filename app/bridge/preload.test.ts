// The bridge script as the page gets it: its source text run on its own, in a
// realm that has only what a page has, answering through a download ticket
// as the host does for every answer too large for the binding.
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { BRIDGE_BINDING } from './contract';
import { encodeFrame } from './frame';
import { bridgeScript } from './preload';

/** Runs the script in a fresh realm whose host answers every request with a ticket for the frame of `answer`. */
function pageWithHost(answer: unknown) {
  const frame = encodeFrame(answer);
  const fetched: string[] = [];
  const page: Record<string, unknown> = {
    TextDecoder,
    console,
    addEventListener: () => undefined,
    [BRIDGE_BINDING]: async () => ({ $download: 'ticket1', size: frame.byteLength, pieces: 1 }),
    fetch: async (url: string) => {
      fetched.push(url);
      return { ok: true, arrayBuffer: async () => frame.slice().buffer };
    },
  };
  page.window = page;
  runInNewContext(bridgeScript(), page);
  const bridge = page.quirefold as Record<string, (...args: unknown[]) => Promise<unknown>>;
  return { bridge, fetched };
}

describe('the bridge script in the page', () => {
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => i % 251);
  it.each([
    ['a document with its bytes', { ok: true, kind: 'document', ext: 'docx', name: 'Report', bytes }, (v: any) => v.bytes],
    ['the pictures beside a web page', { ok: true, kind: 'document', ext: 'html', bytes: new Uint8Array(3), resources: { 'a.png': bytes } }, (v: any) => v.resources['a.png']],
    ['bytes inside a list', { list: [{ data: bytes }] }, (v: any) => v.list[0].data],
  ])('unpacks %s from a downloaded frame', async (_label, answer, pick) => {
    const { bridge, fetched } = pageWithHost(answer);
    const value = await bridge.openPath('/docs/x');
    expect(fetched).toHaveLength(1);
    const got = pick(value) as Uint8Array;
    expect(ArrayBuffer.isView(got)).toBe(true);
    expect(got.byteLength).toBe(bytes.byteLength);
    expect(Buffer.from(got.buffer, got.byteOffset, got.byteLength).equals(Buffer.from(bytes))).toBe(true);
  });

  it('answers a frame without bytes as its plain value', async () => {
    const { bridge } = pageWithHost({ ok: false, name: 'x', reason: 'the file is damaged, missing or not a publication.' });
    expect(JSON.parse(JSON.stringify(await bridge.openPath('/docs/x')))).toEqual({ ok: false, name: 'x', reason: 'the file is damaged, missing or not a publication.' });
  });
});
