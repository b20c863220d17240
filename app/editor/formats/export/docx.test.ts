// The Word writer in Node: the XML of its pieces against the cases that
// matter, then whole packages read back by pandoc and LibreOffice writer.
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { DocxWriter, docxFile, writeDocx, type FlowBlock } from '.';
import { LETTER, bullet, cell, flowPara, numbered, paraBlock, run, tableBlock } from './testing/flows';
import { pandocJson, sofficeText, type PandocNode } from './testing/judges';
import { nodePictures, pngDataUrl } from './testing/pictures';
import { para, picture, publication, table, textBox } from './testing/publications';

const decoder = new TextDecoder();
/**
 * Writes the flow, unzips it again and returns each part as text under its path. Pictures are
 * binary, so they are reduced to their byte length.
 */
async function parts(flow: FlowBlock[], setup = LETTER): Promise<Record<string, string>> {
  const files = unzipSync(await writeDocx(flow, { title: 'T' }, setup, nodePictures));
  return Object.fromEntries(Object.entries(files).map(([name, data]) => [name, name.startsWith('word/media/') ? `${data.length} bytes` : decoder.decode(data)]));
}
/**
 * The pattern needs the g flag; without it match() returns one match and its groups, and the count
 * would be wrong.
 */
const count = (text: string, pattern: RegExp) => (text.match(pattern) ?? []).length;

/** The plain text of pandoc inlines. */
function inlineText(nodes: unknown): string {
  // Strings, numbers and missing content end the recursion here and add no text.
  if (!Array.isArray(nodes)) return '';
  return nodes
    .map((n: PandocNode) => {
      if (n.t === 'Str') return n.c as string;
      if (n.t === 'Space' || n.t === 'SoftBreak') return ' ';
      if (n.t === 'LineBreak') return '\n';
      // These nodes hold their attributes first and their inlines second; nodes such as Emph hold
      // the list directly and fall through to the last line.
      if (n.t === 'Link' || n.t === 'Span') return inlineText((n.c as unknown[])[1]);
      if (n.t === 'Image') return '[image]';
      return inlineText(n.c);
    })
    .join('');
}

describe('Word document pieces', () => {
  // Each case gets a fresh writer, because relationships, lists and the picture counter build up
  // inside one. The text width of 468 points is 6.5 inches.
  const writer = () => new DocxWriter(468);

  // Each row gives a name, a run, the patterns its XML must match and those it must not. Spacing
  // is written in twentieths of a point, so 1 + 0.5 becomes 30; type size is in half points, so 24
  // means 12 points.
  it.each<[string, Parameters<DocxWriter['run']>[0], RegExp[], RegExp[]]>([
    ['a TAB and a line feed split the text', run('a\tb\nc'), [/<w:t xml:space="preserve">a<\/w:t><w:tab\/><w:t xml:space="preserve">b<\/w:t><w:br\/><w:t xml:space="preserve">c<\/w:t>/], []],
    ['a scale of 1000 is kept at 600', run('x', { scale: 1000 }), [/<w:w w:val="600"\/>/], []],
    ['a scale of 100 writes no w:w', run('x', { scale: 100 }), [], [/<w:w /]],
    ['escaping and controls', run('a&b<c>"d"\u0001\u000b\uffff'), [/a&amp;b&lt;c&gt;&quot;d&quot;<\/w:t>/], [/[\u0001\u000b\uffff]/]],
    ['spacing and kerning add up', run('x', { spacing: 1, kerning: 0.5 }), [/<w:spacing w:val="30"\/>/], []],
    ['an unknown underline is single', run('x', { underline: 'zigzag' as never }), [/<w:u w:val="single"\/>/], []],
    ['properties in the schema order', run('x', { bold: true, italic: true, underline: 'double', highlight: '#ffff00', baseline: 'sub', color: '#1f4e79' }),
      [/<w:rFonts[^>]*\/><w:b\/><w:bCs\/><w:i\/><w:iCs\/><w:color w:val="1F4E79"\/><w:sz w:val="24"\/><w:szCs w:val="24"\/><w:u w:val="double"\/><w:shd w:val="clear" w:color="auto" w:fill="FFFF00"\/><w:vertAlign w:val="subscript"\/><\/w:rPr>/], []],
  ])('run: %s', (_, r, present, absent) => {
    const xml = writer().run(r);
    for (const p of present) expect(xml).toMatch(p);
    for (const a of absent) expect(xml).not.toMatch(a);
  });

  // Border widths are written in eighths of a point and held between 2 and 96: 0.75 gives 6, 0.1
  // rounds to 1 and is raised to 2, and 20 would be 160 but stops at 96. A width of zero becomes
  // an explicit nil border.
  it.each<[number, string]>([
    [0.1, '<w:top w:val="single" w:sz="2" w:space="0" w:color="000000"/>'],
    [0.75, '<w:top w:val="single" w:sz="6" w:space="0" w:color="000000"/>'],
    [20, '<w:top w:val="single" w:sz="96" w:space="0" w:color="000000"/>'],
    [0, '<w:top w:val="nil"/>'],
  ])('a border of %s pt is %s', (width, xml) => {
    expect(writer().border('top', { color: '#000000', width })).toBe(xml);
  });

  // Only http, https, mailto and ftp targets become hyperlinks, whatever their case. For other
  // targets the run is written without a link and no relationship is added.
  it.each<[string, string, boolean]>([
    ['https', 'https://example.com/a?b=1&c=2', true],
    ['mailto in capitals', 'MAILTO:ann@example.com', true],
    ['ftp', 'ftp://files.example.com/', true],
    ['a page of the publication', '#page-2', false],
    ['script', 'javascript:alert(1)', false],
  ])('a %s link is written as a hyperlink: %s', (_, link, linked) => {
    const w = writer();
    const xml = w.para(flowPara([run('see '), run('here', { link })]));
    expect(xml.includes('<w:hyperlink')).toBe(linked);
    expect(w.rels.length).toBe(linked ? 1 : 0);
    // The target sits in an XML attribute, so its ampersand must be escaped.
    if (linked) expect(w.rels[0]).toContain(`Target="${link.replace(/&/g, '&amp;')}" TargetMode="External"`);
  });

  it('writes paragraph properties: heading style, list, tabs, exact line, hanging indent, justification', () => {
    const w = writer();
    // Lengths come out in twentieths of a point: the 14 point line is 280 and the tab at 72 is
    // 1440. The list indent of 18 is added to the left edge and taken from the first line, giving
    // left 360 and hanging 360. The number 3 is passed in directly, so no list definition is made
    // here.
    const xml = w.pPr(flowPara('x', { heading: 2, keepWithNext: true, lineHeightPt: 14, indentFirst: 0, list: { kind: 'bullet', char: '', indent: 18 }, align: 'justify', tabs: [{ pos: 72, align: 'decimal', leader: '.' }] }), 3);
    // The pattern is anchored at the start and lists the elements in sequence, because the schema
    // fixes their order inside w:pPr.
    expect(xml).toMatch(
      /^<w:pPr><w:pStyle w:val="Heading2"\/><w:keepNext\/><w:numPr><w:ilvl w:val="0"\/><w:numId w:val="3"\/><\/w:numPr><w:tabs><w:tab w:val="decimal" w:pos="1440" w:leader="dot"\/><\/w:tabs><w:spacing w:before="0" w:after="0" w:line="280" w:lineRule="exact"\/><w:ind w:left="360" w:right="0" w:hanging="360"\/><w:jc w:val="both"\/><w:rPr>/,
    );
  });
});

describe('Word document packages', { timeout: 60_000 }, () => {
  it('writes an empty flow as a package holding only the section, an empty numbering part and Calibri', async () => {
    const p = await parts([]);
    // The comparison includes order: the parts come back in the order writeDocx adds them, and
    // with no pictures nothing follows docProps/app.xml.
    expect(Object.keys(p)).toEqual([
      '[Content_Types].xml', '_rels/.rels', 'word/document.xml', 'word/styles.xml', 'word/numbering.xml', 'word/_rels/document.xml.rels', 'docProps/core.xml', 'docProps/app.xml',
    ]);
    expect(p['word/document.xml']).toMatch(/<w:body><w:sectPr><w:pgSz w:w="12240" w:h="15840"\/>.*<\/w:sectPr><\/w:body>/);
    expect(p['word/numbering.xml']).toMatch(/<w:numbering xmlns:w="[^"]+"><\/w:numbering>$/);
    // The default font is taken from the first run of the first paragraph; an empty flow has none
    // and falls back to Calibri.
    expect(p['word/styles.xml']).toContain('<w:rFonts w:ascii="Calibri" w:hAnsi="Calibri" w:cs="Calibri" w:eastAsia="Calibri"/>');
    // The date is the time of writing, so only its form can be checked: whole seconds in UTC,
    // without milliseconds.
    expect(p['docProps/core.xml']).toMatch(/<dc:title>T<\/dc:title><dcterms:created xsi:type="dcterms:W3CDTF">\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ</);
    expect(sofficeText('empty.docx', await writeDocx([], {}, LETTER))).toBe('\n');
  });

  // The two expectations count different things. An abstract definition is made once per marker
  // format, while a start override is written for each list instance. In the first row a and b
  // share an instance, the table ends it, and c opens another on the same definition: one
  // abstract, starts 1 and 1. In the third, c continues the instance that b started at 5, so no
  // third start appears.
  it.each<[string, FlowBlock[], number, number[]]>([
    ['two "1." lists separated by a table restart', [numbered('a'), numbered('b'), tableBlock([100], [20], [cell(0, 0, 'x')]), numbered('c')], 1, [1, 1]],
    ['a bullet list after a numbered list', [numbered('a'), bullet('b')], 2, [1, 1]],
    ['a paragraph with start 5 inside a running list', [numbered('a'), numbered('b', '1.', 5), numbered('c')], 1, [1, 5]],
    ['lists of other formats', [numbered('a', 'a.'), numbered('b', 'I.'), numbered('c', '(1)')], 3, [1, 1, 1]],
  ])('numbering: %s', async (_, flow, abstracts, starts) => {
    const p = await parts(flow);
    expect(count(p['word/numbering.xml'], /<w:abstractNum /g)).toBe(abstracts);
    expect([...p['word/numbering.xml'].matchAll(/<w:startOverride w:val="(\d+)"\/>/g)].map((m) => Number(m[1]))).toEqual(starts);
  });

  it('continues the instance after a start, and numbers the paragraphs as pandoc and LibreOffice read them', async () => {
    const flow = [numbered('one'), numbered('two'), paraBlock('plain'), numbered('again'), numbered('five', '1.', 5), numbered('six'), tableBlock([100], [20], [cell(0, 0, 'cell')]), numbered('after'), bullet('dot')];
    const bytes = await writeDocx(flow, {}, LETTER);
    const doc = decoder.decode(unzipSync(bytes)['word/document.xml']);
    // Traced through the flow: "one" and "two" share instance 1, the plain paragraph ends it and
    // "again" opens 2. The explicit start of "five" forces 3, which "six" continues. The table
    // ends that, so "after" gets 4, and the bullet, having another marker, gets 5.
    expect([...doc.matchAll(/<w:numId w:val="(\d+)"\/>/g)].map((m) => Number(m[1]))).toEqual([1, 1, 2, 3, 3, 4, 5]);
    // An ordered list holds its attributes, beginning with the start number, and then its items.
    // The bullet list is filtered out, which is why five instances give four entries.
    const lists = pandocJson(bytes).blocks.filter((b) => b.t === 'OrderedList').map((b) => (b.c as [[number], unknown[]]));
    expect(lists.map(([[start], items]) => [start, items.length])).toEqual([[1, 2], [1, 1], [5, 2], [1, 1]]);
    // The blank line after "cell" is the empty paragraph that the writer puts behind each table.
    expect(sofficeText('lists.docx', bytes)).toMatch(/1\. one\n\s*2\. two\nplain\n\s*1\. again\n\s*5\. five\n\s*6\. six\ncell\n\n\s*1\. after\n\s*• dot\n/);
  });

  it('scales a picture wider than the text to the text width and leaves out one that cannot be decoded', async () => {
    // Three cases: a picture twice as wide as the text, one whose data cannot be decoded, and a
    // small one with a link and a shape name containing a space.
    const flow: FlowBlock[] = [
      { kind: 'image', image: { src: pngDataUrl(60, 30), w: 936, h: 468, alt: 'Wide "one"', shape: 'star5' } },
      { kind: 'image', image: { src: 'data:image/png;base64,broken', w: 100, h: 100 } },
      { kind: 'image', image: { src: pngDataUrl(20, 20), w: 72, h: 36, link: 'https://example.com/', shape: 'bad name' } },
    ];
    const p = await parts(flow);
    const doc = p['word/document.xml'];
    // Extents are in EMU, 12700 to a point. The first picture is scaled by 468 / 936 = 0.5 in both
    // directions, so 936 x 468 becomes 468 x 234. The last one fits and keeps its size.
    expect([...doc.matchAll(/<wp:extent cx="(\d+)" cy="(\d+)"\/>/g)].map((m) => [Number(m[1]), Number(m[2])])).toEqual([[468 * 12700, 234 * 12700], [72 * 12700, 36 * 12700]]);
    // The undecodable picture must not leave an empty paragraph behind.
    expect(count(doc, /<w:p>/g)).toBe(2);
    expect(doc).toContain('descr="Wide &quot;one&quot;"');
    // A shape name is used only if it consists of letters and digits; "bad name" therefore becomes
    // a plain rectangle.
    expect([...doc.matchAll(/prst="(\w+)"/g)].map((m) => m[1])).toEqual(['star5', 'rect']);
    // The counter advances only after a picture has been decoded, so the third picture is image2
    // and the names have no gap.
    expect(Object.keys(p).filter((k) => k.startsWith('word/media/'))).toEqual(['word/media/image1.png', 'word/media/image2.png']);
    // The package is written again because parts() returns text, while pandoc needs the bytes. At
    // 72 points to an inch, 468 x 234 reads back as 6.5 x 3.25.
    const bytes = await writeDocx(flow, {}, LETTER, nodePictures);
    const images = pandocJson(bytes).blocks.flatMap((b) => JSON.stringify(b).match(/"width","[\d.]+in"\],\["height","[\d.]+in"/g) ?? []);
    expect(images).toEqual(['"width","6.5in"],["height","3.25in"', '"width","1.0in"],["height","0.5in"']);
  });

  it('writes a landscape page with w:orient', async () => {
    // The setup already has the longer side as its width, so the sizes are written as given, times
    // 20; the attribute is added because the width exceeds the height.
    expect((await parts([], { width: 792, height: 612, margin: 72 }))['word/document.xml']).toContain('<w:pgSz w:w="15840" w:h="12240" w:orient="landscape"/>');
  });

  it('spans cells over rows and columns, with continuation cells holding an empty paragraph', async () => {
    // A 3 by 3 grid in which "big" covers the first two rows and columns. The cell "last" asks for
    // five columns where three exist, so its span must be cut to 3.
    const flow = [tableBlock([100, 100, 100], [20, 20, 20], [
      cell(0, 0, 'big', { rowSpan: 2, colSpan: 2, fill: '#ff0000', valign: 'middle', borders: { top: { color: '#00ff00', width: 1 }, right: null, bottom: null, left: null } }),
      cell(0, 2, 'r0'), cell(1, 2, 'r1'), cell(2, 0, 'last', { colSpan: 5 }),
    ])];
    const doc = (await parts(flow))['word/document.xml'];
    const rows = doc.match(/<w:tr>.*?<\/w:tr>/g)!;
    // The width is the sum of the spanned columns: 2 x 100 points is 4000. A null border must be
    // written as nil rather than left out.
    expect(rows[0]).toMatch(/<w:tcW w:w="4000" w:type="dxa"\/><w:gridSpan w:val="2"\/><w:vMerge w:val="restart"\/><w:tcBorders><w:top w:val="single" w:sz="8" w:space="0" w:color="00FF00"\/><w:left w:val="nil"\/><w:bottom w:val="nil"\/><w:right w:val="nil"\/><\/w:tcBorders><w:shd w:val="clear" w:color="auto" w:fill="FF0000"\/><w:vAlign w:val="center"\/>/);
    // The second row repeats the column span and marks the vertical merge as continued. Its text
    // is not repeated, but a table cell needs at least one paragraph, hence the empty one.
    expect(rows[1]).toMatch(/<w:gridSpan w:val="2"\/><w:vMerge\/>.*?<\/w:tcPr><w:p\/><\/w:tc>/);
    expect(rows[2]).toMatch(/<w:tcW w:w="6000" w:type="dxa"\/><w:gridSpan w:val="3"\/>/);
    const [tbl] = pandocJson(await writeDocx(flow, {}, LETTER)).blocks.filter((b) => b.t === 'Table');
    // The two numbers after the alignment are the row span and column span. The continuation cell
    // must not show up as a cell of its own, so four entries are expected, the last with its span
    // cut to 3.
    const spans = JSON.stringify(tbl).match(/"AlignDefault"\},(\d+),(\d+)/g);
    expect(spans).toEqual(['"AlignDefault"},2,2', '"AlignDefault"},1,1', '"AlignDefault"},1,1', '"AlignDefault"},1,3']);
  });

  it('scales a table wider than the text to the text width', async () => {
    // The columns add up to 936 points, twice the text width, so each is halved: 300 becomes 150
    // points or 3000, and 336 becomes 168 or 3360.
    const doc = (await parts([tableBlock([300, 300, 336], [20], [cell(0, 0, 'a'), cell(0, 1, 'b'), cell(0, 2, 'c')])]))['word/document.xml'];
    expect([...doc.matchAll(/<w:gridCol w:w="(\d+)"\/>/g)].map((m) => Number(m[1]))).toEqual([3000, 3000, 3360]);
  });
});

describe('a publication exported to Word', { timeout: 60_000 }, () => {
  it('reads back in reading order with headings, spans, links, lists and a table through pandoc and LibreOffice', async () => {
    // No heading style is passed for this paragraph, only a large bold font, yet a level 1 heading
    // is expected below. The left column names its heading style itself and must come out as level
    // 2.
    const heading = para('Spring News', { runs: [{ text: 'Spring News', font: 'scheme:major', size: 28, color: 'scheme:accent1', bold: true }] });
    const body = para('', {
      runs: [
        { text: 'Read ', font: 'scheme:minor', size: 11, color: 'scheme:main' },
        { text: 'this', font: 'scheme:minor', size: 11, color: 'scheme:main', italic: true },
        { text: ' at ', font: 'scheme:minor', size: 11, color: 'scheme:main' },
        { text: 'our site', font: 'scheme:minor', size: 11, color: 'scheme:main', link: 'https://example.com/news' },
        { text: ' or ', font: 'scheme:minor', size: 11, color: 'scheme:main' },
        { text: 'page two', font: 'scheme:minor', size: 11, color: 'scheme:main', link: '#page-2' },
        { text: '.', font: 'scheme:minor', size: 11, color: 'scheme:main' },
      ],
    });
    const list = ['First', 'Second'].map((t) => para(t, { list: { kind: 'number', format: '1.', indent: 18 } }));
    // The boxes are listed out of reading order on purpose of the check: head, left and right must
    // come out by position. The left box flows on into the empty box of page two, and its story
    // must appear once. The page-sized picture "bg" is expected to leave no block.
    const doc = publication([
      [
        textBox('right', 320, 150, 250, 500, [para('Right column.')]),
        textBox('left', 36, 150, 250, 500, [para('Left column.', { style: 'Heading 2' }), ...list], { next: 'cont' }),
        textBox('head', 36, 36, 540, 80, [heading, body]),
        picture('photo', 0, 0, 612, 792, 'bg'),
      ],
      [textBox('cont', 36, 36, 540, 300, []), table('t', 36, 400, [['Name', 'Price'], ['Tea', '2']])],
    ]);
    const bytes = await docxFile({ doc, images: { bg: pngDataUrl(10, 10) }, biz: {}, fileName: 'Spring' }, nodePictures);
    const blocks = pandocJson(bytes).blocks;
    // Pandoc leaves the empty paragraphs between the stories out.
    expect(blocks.map((b) => b.t)).toEqual(['Header', 'Para', 'Header', 'OrderedList', 'Para', 'Table']);
    expect((blocks[0].c as unknown[])[0]).toBe(1);
    expect((blocks[2].c as unknown[])[0]).toBe(2);
    expect(JSON.stringify(blocks[1])).toContain('{"t":"Emph","c":[{"t":"Str","c":"this"}]}');
    // The pattern also accepts targets beginning with #, so a link to a page of the publication
    // would show up here and fail the comparison; "page two" must survive as plain text only.
    const links = JSON.stringify(blocks).match(/\["(https?:[^"]*|#[^"]*)",""\]/g);
    expect(links).toEqual(['["https://example.com/news",""]']);
    expect(inlineText(blocks[4].c)).toBe('Right column.');
    const text = sofficeText('spring.docx', bytes);
    // The empty lines are the paragraphs between the stories, which pandoc drops but LibreOffice
    // keeps, and at the end the one that follows the table.
    expect(text).toBe('Spring News\nRead this at our site or page two.\n\nLeft column.\n    1. First\n    2. Second\n\nRight column.\nName\nPrice\nTea\n2\n\n');
  });
});
