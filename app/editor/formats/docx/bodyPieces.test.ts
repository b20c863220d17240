// The outline that cuts a main part's body into pieces for the parser: it
// must find every top-level element once, whatever the text between the
// tags, and leave to the whole-part parser what it cannot follow.
import { describe, expect, it } from 'vitest';
import { bodyPieces, outlineBody } from './bodyPieces';

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"';
const doc = (body: string, before = '') => `<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<w:document ${W}>${before}<w:body>${body}</w:body></w:document>`;
const children = async (text: string) => {
  const o = await outlineBody(text);
  return o && o.starts.map((s, i) => text.slice(s, o.ends[i]));
};

describe('outlineBody', () => {
  it.each([
    ['paragraphs and a table', '<w:p><w:r><w:t>a</w:t></w:r></w:p><w:tbl><w:tr><w:tc><w:p/></w:tc></w:tr></w:tbl>', ['<w:p><w:r><w:t>a</w:t></w:r></w:p>', '<w:tbl><w:tr><w:tc><w:p/></w:tc></w:tr></w:tbl>']],
    ['an empty paragraph and the section', '<w:p/>\n<w:sectPr><w:cols w:num="2"/></w:sectPr>', ['<w:p/>', '<w:sectPr><w:cols w:num="2"/></w:sectPr>']],
    ['a ">" and a "/>" inside attribute values', `<w:p w:x="a>b" w:y='c/>'><w:t>x</w:t></w:p><w:p/>`, [`<w:p w:x="a>b" w:y='c/>'><w:t>x</w:t></w:p>`, '<w:p/>']],
    ['comments, CDATA and instructions holding tags', '<!-- <w:p> --><w:p><![CDATA[</w:p><w:p>]]></w:p><?pi </w:p>?><w:p/>', ['<w:p><![CDATA[</w:p><w:p>]]></w:p>', '<w:p/>']],
  ])('finds each top-level element of %s once', async (_, body, expected) => {
    expect(await children(doc(body))).toEqual(expected);
  });

  it('counts the top-level paragraphs only, and names the root', async () => {
    const o = await outlineBody(doc('<w:p/><w:tbl><w:tr><w:tc><w:p/><w:p/></w:tc></w:tr></w:tbl><w:p></w:p>', '<w:background/>'));
    expect([o?.root, o?.paragraphs, o?.longestParagraph]).toEqual(['document', 2, '<w:p></w:p>'.length]);
    expect(o?.opening.endsWith('<w:background/><w:body>')).toBe(true);
    expect(o?.closing).toBe('</w:body></w:document>');
  });

  it.each([
    ['a document type declaration', `<!DOCTYPE x [<!ENTITY a "b">]>${doc('<w:p/>')}`],
    ['a body that never ends', `<w:document ${W}><w:body><w:p/>`],
    ['a tag that never ends', `<w:document ${W}><w:body><w:p w:x="</w:body></w:document>`],
    ['no body', `<w:document ${W}><w:p/></w:document>`],
    ['an empty body', `<w:document ${W}><w:body/></w:document>`],
  ])('leaves %s to the whole-part parser', async (_, text) => {
    expect(await outlineBody(text)).toBeNull();
  });
});

describe('bodyPieces', () => {
  it('cuts the body into runs of whole elements that together hold each once, in order', async () => {
    const paras = Array.from({ length: 50 }, (_, i) => `<w:p><w:r><w:t>${'x'.repeat(i % 7)}${i}</w:t></w:r></w:p>`);
    const text = doc(paras.join('\n'));
    const outline = (await outlineBody(text))!;
    const pieces = [...bodyPieces(text, outline, 120)];
    expect(pieces.length).toBeGreaterThan(10);
    const inner = pieces.map((p) => {
      expect(p.startsWith(outline.opening) && p.endsWith(outline.closing)).toBe(true);
      return p.slice(outline.opening.length, p.length - outline.closing.length);
    });
    expect(inner.join('\n')).toBe(paras.join('\n'));
  });

  it('gives an element larger than a piece a piece of its own', async () => {
    const text = doc(`<w:p/><w:p><w:t>${'y'.repeat(500)}</w:t></w:p><w:p/>`);
    expect([...bodyPieces(text, (await outlineBody(text))!, 100)]).toHaveLength(3);
  });
});
