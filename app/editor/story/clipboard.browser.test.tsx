// Copy, cut and paste in the editing region: own story markup travels as
// paragraphs, foreign markup in our attributes is read through a whitelist,
// and everything else arrives as plain text.
import { act } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Paragraph } from '../../../src/doc';
import { getState, setState } from '../store';
import { TEXT_TOO_LONG } from '../commands';
import { editorUndo, parasToClipboardHtml } from '.';
import { boxParas, edit, finish, installFonts, keys, mountPages, para, region, run, settle, textBox, unmount } from './testing/harness';

// Drives paste, copy and cut in a browser by dispatching synthetic clipboard events at the editing
// region. Each test mounts pages, opens a text box with edit, which has to come before any event,
// then sends data and compares stored paragraphs, the message or the outgoing clipboard. Paragraph
// comparisons come after finish, since the session's content is read back at its end. Fonts are
// installed once for the whole run, and the last mounted pages are taken down after it.
beforeAll(() => installFonts());
afterAll(() => unmount());

/**
 * A dispatched paste event inserts nothing by itself, so whatever changes in the region is the
 * work of the editor's own handler. Each key of data is a MIME type, which lets a test offer HTML,
 * plain text or both. Awaiting act lets React apply the resulting state before the caller looks.
 */
async function paste(data: Record<string, string>): Promise<void> {
  const transfer = new DataTransfer();
  for (const [type, value] of Object.entries(data)) transfer.setData(type, value);
  await act(async () => {
    region().dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
  });
}

/**
 * Carries the file as a transfer item and sets no text or HTML beside it. Reading a picture may
 * still be going on when this resolves, so callers poll with until.
 */
async function pasteFile(file: File): Promise<void> {
  const transfer = new DataTransfer();
  transfer.items.add(file);
  await act(async () => {
    region().dispatchEvent(new ClipboardEvent('paste', { clipboardData: transfer, bubbles: true, cancelable: true }));
  });
}

/**
 * Lets the browser encode a blank canvas, which gives a decodable PNG whose pixel size is exactly
 * w by h.
 */
async function pngFile(w: number, h: number): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], 'p.png', { type: 'image/png' });
}

/**
 * Gives up silently after 50 rounds of settle(20). A condition that never comes true therefore
 * shows up in the expectation after the call, not here.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await settle(20);
}

/**
 * The handler writes into the same DataTransfer that is returned. A synthetic event makes the
 * browser copy nothing, so an empty result means that the editor set no data.
 */
async function copy(type: 'copy' | 'cut'): Promise<DataTransfer> {
  const transfer = new DataTransfer();
  await act(async () => {
    region().dispatchEvent(new ClipboardEvent(type, { clipboardData: transfer, bubbles: true, cancelable: true }));
  });
  return transfer;
}

describe('pasting', () => {
  // Each paragraph has a property of its own, so the result shows whose properties won: right,
  // spaceAfter 4 or justify against the centred target.
  const pasted = [para('P1', { align: 'right' }), para([run('P2', { bold: true })], { spaceAfter: 4 }), para('P3', { align: 'justify' })];

  it('joins the first of three pasted paragraphs to the text before the caret and gives the last the pasted-into properties', async () => {
    await mountPages([[textBox('t', [para('beforeafter', { align: 'center' })], { h: 200 })]]);
    await edit({ id: 't', range: { para: 0, start: 6, end: 6 } });
    // parasToClipboardHtml draws with the context of the active session and returns an empty
    // string without one, so it has to be called after edit.
    await paste({ 'text/html': parasToClipboardHtml(pasted), 'text/plain': 'P1\r\nP2\r\nP3' });
    // The typed mark shows where the paste left the caret: after P3 and before the text that was
    // cut off behind it.
    await keys('!');
    await finish();
    // The tail "after" is cut first, then P1's runs join "before" in the existing element, which
    // stays centred. P2 is drawn as a paragraph of its own and keeps its spacing. The last
    // paragraph is a copy of the target's element, so P3's justify gives way to center.
    expect(boxParas('t')).toEqual([
      para('beforeP1', { align: 'center' }),
      para([run('P2', { bold: true })], { spaceAfter: 4 }),
      para('P3!after', { align: 'center' }),
    ]);
  });

  it('pastes one paragraph inline, and plain text when the paste-text-only marker is set', async () => {
    await mountPages([[textBox('t', [para('ab')])]]);
    await edit({ id: 't', range: { para: 0, start: 1, end: 1 } });
    await paste({ 'text/html': parasToClipboardHtml([para([run('X', { italic: true })])]), 'text/plain': 'X' });
    // Set between the two pastes, so only the second is taken as text. A bold Y would mean that
    // its markup had been read after all.
    setState({ dialog: { type: 'pasteTextOnly' } });
    await paste({ 'text/html': parasToClipboardHtml([para([run('Y', { bold: true })])]), 'text/plain': 'Y' });
    await finish();
    // Plain text typed in after the pasted run takes its format, as typing there would.
    expect(boxParas('t')).toEqual([para([run('a'), run('XY', { italic: true }), run('b')])]);
  });

  // Parsed as it stands, the style sheet took the page down, and the test with it.
  it('pastes markup whose style sheet is nested ten thousand levels deep, without the sheet', async () => {
    await mountPages([[textBox('t', [para('ab')])]]);
    await edit({ id: 't', range: { para: 0, start: 1, end: 1 } });
    // Each repetition opens two blocks and closes one, so the nesting grows by one level each time
    // and reaches 10,000. The sheet has to be cut from the string before parsing; removing the
    // element afterwards would be too late.
    const sheet = `<style>${'p { margin: 0; background: transparentage { size: 8.5in 11in }\n'.repeat(10_000)}</style>`;
    await paste({ 'text/html': sheet + parasToClipboardHtml([para([run('X', { italic: true })])]), 'text/plain': 'X' });
    await finish();
    expect(boxParas('t')).toEqual([para([run('a'), run('X', { italic: true }), run('b')])]);
  });

  it('splits pasted plain text into paragraphs at its line ends, each with the properties of the paragraph pasted into', async () => {
    await mountPages([[textBox('t', [para('[]', { align: 'center' })], { h: 200 })]]);
    await edit({ id: 't', range: { para: 0, start: 1, end: 1 } });
    await paste({ 'text/plain': 'one\r\ntwo' });
    await finish();
    // The caret sits between the brackets, so the first line joins "[" and the last one takes "]".
    // No CR may remain in the text, although pasteTextAtCaret itself splits at LF only.
    expect(boxParas('t')).toEqual([para('[one', { align: 'center' }), para('two]', { align: 'center' })]);
  });

  it('inserts a pasted picture file at its natural size in points, and says so when it cannot be read', async () => {
    await mountPages([[textBox('t', [para('')])]]);
    await edit({ id: 't' });
    await pasteFile(await pngFile(40, 20));
    const pictures = () => getState().doc.pages[0].items.filter((i) => i.kind === 'image');
    await until(() => pictures().length > 0);
    // A CSS pixel is 0.75 pt, so 40 by 20 pixels become 30 by 15 points.
    expect(pictures().map((p) => [p.w, p.h])).toEqual([[30, 15]]);
    await edit({ id: 't' });
    await pasteFile(new File([new Uint8Array([1, 2, 3])], 'bad.png', { type: 'image/png' }));
    await until(() => getState().message !== null);
    expect(getState().message).toBe('That picture could not be read.');
    // Still the one picture from the first paste: an unreadable file gives a message and adds no
    // item.
    expect(pictures()).toHaveLength(1);
  });

  it('takes markup without our attributes as its plain text', async () => {
    await mountPages([[textBox('t', [para('')])]]);
    await edit({ id: 't' });
    // Without data-run in the string, parseClipboardHtml returns null, and neither the bold nor
    // the colour survives.
    await paste({ 'text/html': '<b style="color:red">loud</b>', 'text/plain': 'loud' });
    await finish();
    expect(boxParas('t')).toEqual([para('loud')]);
  });

  it('reads foreign markup in our attributes through the known keys and value types only', async () => {
    // Mixes values to keep (font, color, bold) with a wrong type for size and italic, an unknown
    // key and a link of a refused scheme. The refused size reads back as 12.
    const evilRun = JSON.stringify({ font: 'Liberation Mono', size: 'huge', color: '#000000', bold: true, italic: 'yes', onclick: 'alert(1)', link: 'javascript:alert(1)', __proto__x: 1 });
    const goodLink = JSON.stringify({ font: 'Liberation Mono', size: 10, color: '#000000', link: 'https://example.org/' });
    // Only align and spaceAfter pass. One bad member, the indent, costs the whole list, and the
    // runs given here are ignored because text is read from the elements.
    const evilPara = JSON.stringify({ align: 'center', indentLeft: 'x', spaceAfter: 3, list: { kind: 'bullet', char: '•', indent: 'far' }, style: { nested: true }, runs: [{ text: 'smuggled' }] });
    // Stands before and after the paragraph under test. The first and last pasted paragraphs take
    // the target's properties, so only one in the middle can show which of its own were kept.
    const plain = `<div data-para='{"align":"left"}'><span data-run='${goodLink}'>x</span></div>`;
    const html =
      `${plain}<div data-para='${evilPara}'><span data-run='${evilRun}'>bad</span><img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script>` +
      `<style>.para{display:none}</style><span data-run='${goodLink}'>ok</span></div>${plain}`;
    await mountPages([[textBox('t', [para('')], { h: 200 })]]);
    await edit({ id: 't' });
    await paste({ 'text/html': html, 'text/plain': 'badok' });
    await finish();
    const link = { link: 'https://example.org/' };
    expect(boxParas('t')).toEqual([
      para([run('x', link)]),
      para([run('bad', { size: 12, bold: true }), run('ok', link)], { align: 'center', spaceAfter: 3 }),
      para([run('x', link)]),
    ]);
    // Both the script and the picture's error handler would set this on the window if pasted
    // markup ran in the page.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});

describe('pasting plain text of several lines', () => {
  // Each row gives the paragraph, the selection, the pasted text and the result. In the second,
  // "\nZ\n" splits into "", "Z" and "", so "ab" ends its paragraph, Z stands alone and "c" follows
  // the empty last line. In the third, the caret is inside bold "ab", so P, Q and the cut-off "b"
  // are bold while "cd" stays plain.
  it.each<[string, Paragraph, { para: number; start: number; end: number }, string, Paragraph[]]>([
    ['replaces the selection', para('abcdef'), { para: 0, start: 2, end: 4 }, 'X\r\nY', [para('abX'), para('Yef')]],
    ['starts with an empty line', para('abc', { align: 'right' }), { para: 0, start: 2, end: 2 }, '\nZ\n', [para('ab', { align: 'right' }), para('Z', { align: 'right' }), para('c', { align: 'right' })]],
    ['takes the format at the caret', para([run('ab', { bold: true }), run('cd')]), { para: 0, start: 1, end: 1 }, 'P\nQ', [para([run('aP', { bold: true })]), para([run('Qb', { bold: true }), run('cd')])]],
    ['keeps empty lines in the middle', para('[]'), { para: 0, start: 1, end: 1 }, 'one\n\ntwo', [para('[one'), para([run('')]), para('two]')]],
  ])('%s', async (_, start, range, text, expected) => {
    await mountPages([[textBox('t', [start], { h: 300 })]]);
    await edit({ id: 't', range });
    await paste({ 'text/plain': text });
    await finish();
    expect(boxParas('t')).toEqual(expected);
  });

  it('undoes as one step', async () => {
    await mountPages([[textBox('t', [para('ab')], { h: 300 })]]);
    await edit({ id: 't', range: { para: 0, start: 1, end: 1 } });
    await paste({ 'text/plain': '1\n2\n3' });
    // The paste makes "a1", "2" and "3b" in two stages, typing the first line and then placing the
    // rest. A single undo has to take back both.
    await act(async () => {
      editorUndo();
    });
    await finish();
    expect(boxParas('t')).toEqual([para('ab')]);
  });

  it('takes 4,000 lines whole, in their order', async () => {
    const lines = Array.from({ length: 4_000 }, (_, i) => `line ${i}`);
    await mountPages([[textBox('t', [para('')], { h: 300 })]]);
    await edit({ id: 't' });
    await paste({ 'text/plain': lines.join('\r\n') });
    await finish();
    expect(boxParas('t').map((p) => p.runs.map((r) => r.text).join(''))).toEqual(lines);
  });
});

describe('a clipboard past the bounds of one paste', () => {
  // Only 10,001 characters with the line ends, so the number of lines alone causes the refusal.
  // The other rows isolate their bounds too: the million characters form one line, and the 20,001
  // runs share one paragraph, with sizes alternating between 10 and 11 so that no neighbours have
  // equal formats.
  const manyLines = Array.from({ length: 5_001 }, () => 'x').join('\n');
  it.each<[string, () => Record<string, string>]>([
    ['plain text of 5,001 lines', () => ({ 'text/plain': manyLines })],
    ['plain text of 1,000,001 characters', () => ({ 'text/plain': 'y'.repeat(1_000_001) })],
    ['own markup of 5,001 paragraphs', () => ({ 'text/html': parasToClipboardHtml(Array.from({ length: 5_001 }, () => para('p'))), 'text/plain': 'p' })],
    ['own markup of 20,001 runs', () => ({ 'text/html': parasToClipboardHtml([para(Array.from({ length: 20_001 }, (_, i) => run('r', { size: 10 + (i % 2) })))]), 'text/plain': 'r' })],
    // The markup is drawn once the session runs, as a copy in the editor would draw it.
  ])('refuses %s with a sentence and leaves the text as it was', async (_, data) => {
    await mountPages([[textBox('t', [para('keep')], { h: 300 })]]);
    await edit({ id: 't', range: { para: 0, start: 2, end: 2 } });
    // Cleared so that a message left by an earlier test cannot satisfy the check below.
    setState({ message: null });
    await paste(data());
    expect(getState().message).toBe(TEXT_TOO_LONG);
    await finish();
    expect(boxParas('t')).toEqual([para('keep')]);
  });
});

describe('copying and cutting', () => {
  it('puts own markup and CR LF plain text on the clipboard; cut removes the selection', async () => {
    await mountPages([[textBox('t', [para('one'), para([run('two', { bold: true })])], { h: 200 })]]);
    await edit({ id: 't' });
    // From after "o" of "one" to the end.
    await keys('{Control>}{Home}{/Control}{ArrowRight}{Shift>}{Control>}{End}{/Control}{/Shift}');
    const data = await copy('cut');
    expect(data.getData('text/plain')).toBe('ne\r\ntwo');
    expect(data.getData('text/html')).toContain('data-run');
    // Moves the caret behind the "o" that the cut left, so "ne" completes "one" and "two" becomes
    // a paragraph again.
    await keys('{Control>}{End}{/Control}');
    await paste({ 'text/html': data.getData('text/html'), 'text/plain': data.getData('text/plain') });
    await finish();
    expect(boxParas('t')).toEqual([para('one'), para([run('two', { bold: true })])]);
  });

  it('leaves out leading empty paragraphs but keeps one in the middle', async () => {
    const start: Paragraph[] = [para(''), para('a'), para(''), para('b')];
    await mountPages([[textBox('t', start, { h: 200 })]]);
    await edit({ id: 't', selectAll: true });
    const data = await copy('copy');
    // selectedParagraphs skips an empty paragraph while it has collected nothing, which drops the
    // first. After "a" it keeps one with an empty run, hence the two line ends in a row.
    expect(data.getData('text/plain')).toBe('a\r\n\r\nb');
    await finish();
  });

  it('leaves a collapsed selection to the platform', async () => {
    await mountPages([[textBox('t', [para('abc')])]]);
    await edit({ id: 't' });
    const data = await copy('copy');
    // With a collapsed selection handleEditorCopyCut returns before preventDefault and setData, so
    // the transfer stays empty.
    expect(data.types).toEqual([]);
    await finish();
  });
});
