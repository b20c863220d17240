// The sources of the OpenDocument fixtures and what each is known to hold:
// LibreOffice writer converts a web page and a flat OpenDocument file of its
// own vocabulary, pandoc a Markdown text with notes, a picture and a table.

export interface OdtFixtureSource {
  /**
   * Decides how the set-up runs the conversion: a pandoc source gets a call of its own, while the
   * soffice sources are gathered and handed to LibreOffice in one call. When the tool is missing,
   * the conversion's error is swallowed, the fixture is left out, and `odtFixture` throws for its
   * name.
   */
  tool: 'pandoc' | 'soffice';
  /** The source file's extension. */
  ext: 'md' | 'html' | 'fodt';
  /** The source text; `picture` is the base64 of the fixture picture, a PNG of 40 x 20 pixels. */
  text: (picture: string) => string;
}

/**
 * Declares the prefixes used in `RICH`; an undeclared prefix would stop the flat file from being
 * namespace-correct XML. These are the same ten prefixes as in `ODF_DECLS` of fixtures.ts, in
 * another order.
 */
const NS = [
  'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"',
  'xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"',
  'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"',
  'xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"',
  'xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0"',
  'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"',
  'xmlns:xlink="http://www.w3.org/1999/xlink"',
  'xmlns:dc="http://purl.org/dc/elements/1.1/"',
  'xmlns:meta="urn:oasis:names:tc:opendocument:xmlns:meta:1.0"',
  'xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"',
].join(' ');

/**
 * One level of a list style. The negative indent hangs the label 0.635cm to the left of the text:
 * with `left` at 1.27cm the label starts at 0.635cm, and with 1.905cm it starts at 1.27cm, just
 * where the text of the level above begins.
 */
const numberLevel = (level: number, format: string, suffix: string, left: string) =>
  `<text:list-level-style-number text:level="${level}" style:num-suffix="${suffix}" style:num-format="${format}"><style:list-level-properties text:list-level-position-and-space-mode="label-alignment"><style:list-level-label-alignment text:label-followed-by="listtab" fo:text-indent="-0.635cm" fo:margin-left="${left}"/></style:list-level-properties></text:list-level-style-number>`;

/**
 * The text goes in unescaped, so callers can nest spans, notes and links in it, and must write a
 * literal `&` or `<` as an entity themselves. The style is given by its internal name, in which
 * `_20_` stands for a space: `Text_20_body` is shown as "Text body".
 */
const p = (text: string, style = 'Standard') => `<text:p text:style-name="${style}">${text}</text:p>`;
/**
 * `attrs` is pasted straight after the element name, so it must bring its own leading space, as in
 * ` text:start-value="7"`.
 */
const item = (text: string, attrs = '') => `<text:list-item${attrs}>${p(text, 'Text_20_body')}</text:list-item>`;

/**
 * A flat OpenDocument file: styles, content and picture in one XML text, whose declaration must be
 * its very first characters. The numbered items run 1, 2 (with a nested a), 7 by its start value,
 * and 8; after a paragraph the next list continues with 9, and the last one, without the continue
 * mark, starts again at 1. Each table row fills three columns, with covered cells holding the
 * places under a span: `wide` takes two and `tall` the third, which is covered in the second row.
 * The picture of 40 x 20 pixels keeps its shape at 4cm x 2cm.
 */
const RICH = (picture: string) => `<?xml version="1.0" encoding="UTF-8"?>
<office:document ${NS} office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:meta><dc:title>Rich sample</dc:title><meta:initial-creator>Ann Author</meta:initial-creator><dc:subject>Fixtures</dc:subject></office:meta>
<office:font-face-decls><style:font-face style:name="Liberation Serif" svg:font-family="'Liberation Serif'"/><style:font-face style:name="Carlito1" svg:font-family="Carlito"/></office:font-face-decls>
<office:styles>
<style:default-style style:family="paragraph"><style:text-properties fo:font-size="11pt" style:font-name="Liberation Serif"/></style:default-style>
<style:style style:name="Standard" style:family="paragraph"/>
<style:style style:name="Text_20_body" style:display-name="Text body" style:family="paragraph" style:parent-style-name="Standard"><style:paragraph-properties fo:margin-top="0cm" fo:margin-bottom="0.25cm" fo:line-height="150%"/></style:style>
<style:style style:name="Kicker" style:family="paragraph" style:parent-style-name="Text_20_body"><style:paragraph-properties fo:text-align="center"/><style:text-properties fo:font-weight="bold" fo:color="#1f4e79" style:font-name="Carlito1" fo:font-size="14pt"/></style:style>
<style:style style:name="Title" style:family="paragraph" style:parent-style-name="Standard"><style:text-properties fo:font-size="28pt"/></style:style>
<style:style style:name="Emphasis" style:family="text"><style:text-properties fo:font-style="italic"/></style:style>
<text:list-style style:name="Numbering_20_123" style:display-name="Numbering 123">${numberLevel(1, '1', '.', '1.27cm')}${numberLevel(2, 'a', ')', '1.905cm')}</text:list-style>
</office:styles>
<office:automatic-styles>
<style:style style:name="Tbl" style:family="table"><style:table-properties style:width="12cm" table:align="center"/></style:style>
<style:style style:name="Tbl.A" style:family="table-column"><style:table-column-properties style:column-width="4cm"/></style:style>
<style:style style:name="Tbl.C" style:family="table-cell"><style:table-cell-properties fo:background-color="#ffee00" style:vertical-align="middle" fo:border="0.5pt solid #ff0000"/></style:style>
<style:style style:name="Tbl.D" style:family="table-cell"><style:table-cell-properties fo:border="none" fo:border-top="1pt solid #000000"/></style:style>
<style:style style:name="T1" style:family="text"><style:text-properties fo:font-size="50%" style:text-position="super 58%"/></style:style>
<style:page-layout style:name="pm1"><style:page-layout-properties fo:page-width="21cm" fo:page-height="29.7cm"/></style:page-layout>
</office:automatic-styles>
<office:master-styles><style:master-page style:name="Standard" style:page-layout-name="pm1"><style:header>${p('Running head')}</style:header></style:master-page></office:master-styles>
<office:body><office:text>
${p('The Title', 'Title')}
<text:h text:outline-level="2">Second level</text:h>
${p('A kicker line', 'Kicker')}
${p('Words with <text:span text:style-name="Emphasis">stress</text:span>, a note<text:note text:id="ftn1" text:note-class="footnote"><text:note-citation>1</text:note-citation><text:note-body>' + p('The first note.') + '</text:note-body></text:note>, an end note<text:note text:id="edn1" text:note-class="endnote"><text:note-citation>i</text:note-citation><text:note-body>' + p('The end note.') + '</text:note-body></text:note>, a <text:a xlink:type="simple" xlink:href="https://example.com/page">link</text:a>, a <text:a xlink:type="simple" xlink:href="javascript:alert(1)">script</text:a> and <text:span text:style-name="T1">small</text:span> text.', 'Text_20_body')}
<text:list text:style-name="Numbering_20_123">${item('one')}<text:list-item>${p('two', 'Text_20_body')}<text:list>${item('two-a')}</text:list></text:list-item>${item('seven', ' text:start-value="7"')}${item('eight')}</text:list>
${p('Between lists', 'Text_20_body')}
<text:list text:style-name="Numbering_20_123" text:continue-numbering="true">${item('nine')}</text:list>
<text:list text:style-name="Numbering_20_123">${item('again')}</text:list>
<table:table table:name="Tbl" table:style-name="Tbl"><table:table-column table:style-name="Tbl.A" table:number-columns-repeated="3"/>
<table:table-row><table:table-cell table:style-name="Tbl.C" table:number-columns-spanned="2" office:value-type="string">${p('wide')}</table:table-cell><table:covered-table-cell/><table:table-cell table:style-name="Tbl.D" table:number-rows-spanned="2" office:value-type="string">${p('tall')}</table:table-cell></table:table-row>
<table:table-row><table:table-cell office:value-type="string">${p('a')}</table:table-cell><table:table-cell office:value-type="string">${p('b')}</table:table-cell><table:covered-table-cell/></table:table-row>
</table:table>
<text:p text:style-name="Standard"><draw:frame draw:name="Picture1" text:anchor-type="as-char" svg:width="4cm" svg:height="2cm"><draw:image><office:binary-data>${picture}</office:binary-data></draw:image><svg:desc>A small picture</svg:desc></draw:frame></text:p>
<text:p text:style-name="Standard">Before the box<draw:frame draw:name="Box1" text:anchor-type="paragraph" svg:width="6cm" svg:height="3cm"><draw:text-box>${p('Boxed words')}</draw:text-box></draw:frame></text:p>
${p('Last words')}
</office:text></office:body></office:document>`;

/**
 * Each key is the fixture's name throughout: the set-up writes the source as key plus extension,
 * reads the key plus `.odt` back, and provides the bytes under the key. It must therefore work as
 * a file name. The set-up walks this record, so a new entry needs no change there.
 */
export const ODT_FIXTURE_SOURCES: Record<string, OdtFixtureSource> = {
  basics: {
    tool: 'soffice',
    ext: 'html',
    // Needs no picture, so it ignores the argument. The table's last row has one cell only,
    // because `tall` spans down into it and already fills the first column.
    text: () => `<!doctype html><html><body>
<h1>Title One</h1>
<p>Plain <b>bold</b> and <i>italic</i> and <span style="color:#c00000">red</span>.</p>
<ol><li>first</li><li>second</li><li>third</li></ol>
<ul><li>apple</li><li>pear</li></ul>
<table border="1"><tr><td colspan="2">wide</td></tr><tr><td rowspan="2">tall</td><td>b</td></tr><tr><td>c</td></tr></table>
<p style="page-break-before: always">After break</p>
</body></html>`,
  },
  rich: { tool: 'soffice', ext: 'fodt', text: RICH },
  notes: {
    tool: 'pandoc',
    ext: 'md',
    // Ignores the base64 and names `picture.png` instead, which the set-up writes into the same
    // folder that pandoc runs in; both places must keep that name. Standing alone in its
    // paragraph, the picture becomes a figure with its alternative text as caption. The colon in
    // `------:` aligns the Count column to the right.
    text: () => `# Notes and pictures

A sentence with a note.[^one] Another with a second note.[^two]

- apple
- pear

![A small picture](picture.png)

See [the site](https://example.com/page).

| Name | Count |
|------|------:|
| ant  | 3     |
| bee  | 5     |

[^one]: The first note.
[^two]: The second note.
`,
  },
};
