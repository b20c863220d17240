// The survival run of the document readers, in the page where they run:
// every importer the dispatcher picks from the bytes, some of them on the
// page's XML and HTML parsers; and of the story's paste, which reads the
// markup of copied text. In the suite, 300 mutated inputs each with a fixed
// seed; `npm run fuzz` runs longer.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { bytesToBase64 } from '../../editor/formats/kit';
import { parasToClipboardHtml, parseClipboardHtml } from '../../editor/story';
import { edit, mountPages, para, run, textBox, unmount } from '../../editor/story/testing/harness';
import { loadedParagraphs } from './checks';
import { fuzzReader, type FuzzTarget } from './harness';
import { failureFileName, reportText, runTimeout } from './run';
import { MARKUP_TOKENS, RTF_TOKENS, TEXT_TOKENS, documentTarget } from './documents';

const settings = inject('fuzzRun');
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const made = (key: 'documentFixtures' | 'odtFixtures') => Object.values(inject(key)).map(bytesOf);
const web = (names: string[]) => names.flatMap((n) => (inject('webFixtures')[n] ? [bytesOf(inject('webFixtures')[n].bytes)] : []));
const seedsOf = (name: string) => () => (inject('fuzzSeeds')[name] ?? []).map(bytesOf);
const utf8 = (s: string) => new TextEncoder().encode(s);

const HTML_SEED = utf8(
  '<!doctype html><html><head><title>T</title><style>p{color:red}</style></head><body><h1>Head</h1><p style="font-size:14pt">One <b>two</b> <a href="https://example.com">link</a></p><ul><li>a</li><li>b</li></ul><table border="1"><tr><td colspan="2">x</td></tr><tr><td>y</td><td>z</td></tr></table><img src="data:image/png;base64,iVBORw0KGgo=" width="10"></body></html>',
);

/**
 * The story's paste of copied markup, in a text box being edited: the
 * paragraphs it reads must load; markup that is not its own is passed over
 * (null) for the plain text.
 */
const pasteTarget: FuzzTarget<unknown> = {
  name: 'paste',
  read: (bytes) => parseClipboardHtml(new TextDecoder().decode(bytes)),
  sentences: [],
  check: (paras) => void (paras === null || loadedParagraphs(paras as Parameters<typeof loadedParagraphs>[0])),
  timeMs: 10_000,
  heapMb: 512,
  tokens: [
    ...MARKUP_TOKENS, ' data-run="{}"', ' data-para="{&quot;align&quot;:5}"', ' data-field="page"', '<span data-run="null">',
    `<style>${'@media all { '.repeat(10_000)}</style>`,
  ],
};

async function pasteSeeds(): Promise<Uint8Array[]> {
  await mountPages([[textBox('t', [para('before after')], { h: 200 })]]);
  await edit({ id: 't', range: { para: 0, start: 6, end: 6 } });
  const copied = [
    para('Plain', { align: 'right' }),
    para([run('Bold ', { bold: true }), run('link', { link: 'https://example.com' } as never), run('small', { size: 6 })], { spaceAfter: 4 }),
  ];
  return [utf8(parasToClipboardHtml(copied)), utf8(parasToClipboardHtml([para('one')]))];
}

afterAll(() => unmount());

const readers: [FuzzTarget<never>, () => Uint8Array[] | Promise<Uint8Array[]>][] = [
  [documentTarget('docx', 'docx', MARKUP_TOKENS), () => made('documentFixtures')],
  [documentTarget('odt', 'odt', MARKUP_TOKENS), () => made('odtFixtures')],
  [documentTarget('html', 'html', MARKUP_TOKENS), () => [HTML_SEED, ...web(['pandoc', 'office'])]],
  [documentTarget('mht', 'mht', [...MARKUP_TOKENS, '--', '\r\n\r\n', 'Content-Type: multipart/related; boundary="b"', 'Content-Transfer-Encoding: base64', '=\r\n']), () => web(['archive'])],
  [documentTarget('rtf', 'rtf', RTF_TOKENS), seedsOf('rtf')],
  [documentTarget('doc', 'doc'), seedsOf('doc')],
  [documentTarget('works', 'wps'), seedsOf('works')],
  [documentTarget('wpd', 'wpd'), seedsOf('wpd')],
  [documentTarget('early-word', 'wri'), seedsOf('early-word')],
  [documentTarget('text', 'txt', [...TEXT_TOKENS, ...MARKUP_TOKENS]), seedsOf('text')],
  [pasteTarget, pasteSeeds],
] as unknown as [FuzzTarget<never>, () => Uint8Array[] | Promise<Uint8Array[]>][];

/** The page's JS heap in use (Chromium's figure). */
const heapUsed = () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

describe('every document reader survives mutated files', () => {
  const chosen = readers.filter(([t]) => !settings.readers || settings.readers.includes(t.name));
  it.each(chosen.map(([target, seeds]) => ({ name: target.name, target, seeds })))(
    '$name',
    async ({ target, seeds }) => {
      const report = await fuzzReader(target, await seeds(), {
        seed: settings.seed,
        count: settings.count,
        from: settings.from,
        heapUsed,
        // A long run logs each input, so that one that takes the page down is found.
        onInput: settings.out ? (index) => console.log(`${target.name} input ${index}`) : undefined,
        onFailure: async (f) => {
          // The page writes through the test server, which writes inside the project only.
          if (settings.out) await commands.writeFile(`${settings.out}/${failureFileName(target.name, settings.seed, f)}`, bytesToBase64(f.bytes), { encoding: 'base64' });
        },
      });
      console.log(reportText(report));
      expect(report.failures.map((f) => `${f.index} ${f.kind}: ${f.message}`)).toEqual([]);
    },
    runTimeout(settings.count, 2_000),
  );
});
