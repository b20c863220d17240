// The bridge script as the page gets it: its source text run on its own, in a
// realm that has only what a page has, answering through a download ticket
// as the host does for every answer too large for the binding.
import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { BRIDGE_BINDING, BRIDGE_EMIT_KEY, HOST_EVENT_NAMES, PIECE_SIZE } from './contract';
import { encodeFrame } from './frame';
import { bridgeScript } from './preload';

/** Runs the script in a fresh realm whose host answers every request with a ticket for the frame of `answer`. */
function pageWithHost(answer: unknown) {
  // Encoded once, so the size named in the ticket and the bytes served by `fetch` agree; the
  // script rejects a download whose total differs.
  const frame = encodeFrame(answer);
  const fetched: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const page: Record<string, unknown> = {
    TextDecoder,
    console,
    addEventListener: () => undefined,
    // The binding must be in place before the script runs, because the script picks it up once and
    // then deletes it from the window. Pieces and one-way messages carry no `request` and get
    // null.
    [BRIDGE_BINDING]: async (call: Record<string, unknown>) => {
      sent.push(call);
      return 'request' in call ? { $download: 'ticket1', size: frame.byteLength, pieces: 1 } : null;
    },
    fetch: async (url: string) => {
      fetched.push(url);
      return { ok: true, arrayBuffer: async () => frame.slice().buffer };
    },
  };
  // `window` is the page object itself, so what the script defines on it can be read from `page`
  // afterwards.
  page.window = page;
  const realm = createContext(page);
  runInContext(bridgeScript(), realm);
  const bridge = page.quirefold as Record<string, (...args: unknown[]) => Promise<unknown>>;
  // `Symbol.for` uses a registry shared by all realms, so the key made here finds the dispatcher
  // installed inside.
  const emit = (page as unknown as Record<symbol, (event: string, payload: unknown) => void>)[Symbol.for(BRIDGE_EMIT_KEY)];
  /** Bytes of the page's own realm, as the page's code makes them. */
  const pageBytes = (n: number) => runInContext(`new Uint8Array(${n})`, realm) as Uint8Array;
  return { bridge, fetched, sent, emit, pageBytes };
}

describe('the bridge script in the page', () => {
  // Above the 64 KiB inline limit. The pattern repeats every 251 bytes, so data shifted by a power
  // of two would not compare equal.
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
    // `instanceof Uint8Array` would fail for an array made in the other realm; `isView` works
    // across realms.
    expect(ArrayBuffer.isView(got)).toBe(true);
    expect(got.byteLength).toBe(bytes.byteLength);
    // The array is a view into the whole frame's buffer, so its offset and length must go along.
    expect(Buffer.from(got.buffer, got.byteOffset, got.byteLength).equals(Buffer.from(bytes))).toBe(true);
  });

  it('answers a frame without bytes as its plain value', async () => {
    const { bridge } = pageWithHost({ ok: false, name: 'x', reason: 'the file is damaged, missing or not a publication.' });
    // The JSON round trip rebuilds the answer from objects of the test's own realm before it is
    // compared.
    expect(JSON.parse(JSON.stringify(await bridge.openPath('/docs/x')))).toEqual({ ok: false, name: 'x', reason: 'the file is damaged, missing or not a publication.' });
  });
});

describe('the rest of the bridge script in the page', () => {
  it('sends a call larger than one message in pieces, then the call', async () => {
    const { bridge, sent, pageBytes } = pageWithHost(null);
    // Made in the page's realm because the script recognises bytes by `instanceof` against its own
    // `Uint8Array`. Ten bytes over the limit give two byte pieces, after one piece of JSON text.
    const big = pageBytes(PIECE_SIZE + 10);
    await bridge.exportTo('/out/x.pdf', { data: big });
    const pieces = sent.filter((c) => 'upload' in c && !('request' in c));
    expect(pieces.map((c) => ('bytes' in c ? `bytes ${c.index}` : `text ${c.index}`))).toEqual(['text 0', 'bytes 0', 'bytes 1']);
    // The call itself goes last, once all pieces are answered, and names the upload id they
    // carried.
    expect(sent[sent.length - 1]).toMatchObject({ request: 'exportTo', upload: pieces[0].upload });
  });

  it("hands host events to their handlers and the page's own words to the host", async () => {
    const { bridge, sent, emit } = pageWithHost(null);
    const heard: unknown[] = [];
    // `on` ignores names that are not host events, so the test takes one from the contract's list.
    (bridge.on as unknown as (e: string, h: (p: unknown) => void) => void)(HOST_EVENT_NAMES[0], (p) => heard.push(p));
    emit(HOST_EVENT_NAMES[0], '/docs/a.docx');
    (bridge.spell as unknown as { add(word: string): void }).add('Quirefold');
    expect(heard).toEqual(['/docs/a.docx']);
    expect(sent).toContainEqual({ message: 'spellAdd', args: ['Quirefold'] });
  });
});
