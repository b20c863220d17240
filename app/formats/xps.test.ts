import { execFileSync } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { strFromU8, unzipSync } from 'fflate';
import { esc, writeXps } from './xps';
import { removeTempFiles, tempFile } from './testing/judges';

afterAll(removeTempFiles);

const NOW = new Date(Date.UTC(2024, 0, 31, 23, 59, 59, 250));
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Python's zipfile and XML parser judge the package: the entries in order
 * with their compression, and every XML part parsed with its root's name.
 */
function judge(zip: Uint8Array): { name: string; stored: boolean; root: string | null }[] {
  const script = `
import json, sys, zipfile, xml.etree.ElementTree as ET
z = zipfile.ZipFile(sys.argv[1])
assert z.testzip() is None
out = []
for i in z.infolist():
    root = None
    if not i.filename.endswith(('.png', '.jpg')):
        root = ET.fromstring(z.read(i.filename)).tag
    out.append({'name': i.filename, 'stored': i.compress_type == zipfile.ZIP_STORED, 'root': root})
print(json.dumps(out))`;
  return JSON.parse(execFileSync('python3', ['-c', script, tempFile('doc.xps', zip)], { encoding: 'utf8' }));
}

describe('writeXps', () => {
  it('packs three pages as fourteen parts in order, pictures stored, every XML part well formed', () => {
    const pages = [1, 2, 3].map(() => ({ image: PNG, type: 'png', pxW: 1275, pxH: 1650 }));
    const parts = judge(writeXps(pages, 612, 792, {}, NOW));
    expect(parts.map((p) => p.name)).toEqual([
      '[Content_Types].xml',
      '_rels/.rels',
      'docProps/core.xml',
      'FixedDocSeq.fdseq',
      'Documents/1/FixedDoc.fdoc',
      ...[1, 2, 3].flatMap((n) => [`Documents/1/Resources/Images/${n}.png`, `Documents/1/Pages/${n}.fpage`, `Documents/1/Pages/_rels/${n}.fpage.rels`]),
    ]);
    expect(parts.filter((p) => p.stored).map((p) => p.name)).toEqual([1, 2, 3].map((n) => `Documents/1/Resources/Images/${n}.png`));
    expect(parts.find((p) => p.name === 'Documents/1/Pages/2.fpage')?.root).toBe('{http://schemas.microsoft.com/xps/2005/06}FixedPage');
    expect(parts.find((p) => p.name === '_rels/.rels')?.root).toBe('{http://schemas.openxmlformats.org/package/2006/relationships}Relationships');
  });

  it.each([
    [612, 792, 'Width="816" Height="1056"'],
    [595.28, 841.89, 'Width="793.71" Height="1122.52"'],
  ])('gives a %f x %f point page its size in 1/96 inch', (w, h, size) => {
    const files = unzipSync(writeXps([{ image: PNG, type: 'jpeg', pxW: 10, pxH: 20 }], w, h, {}, NOW));
    expect(strFromU8(files['Documents/1/FixedDoc.fdoc'])).toContain(size);
    const page = strFromU8(files['Documents/1/Pages/1.fpage']);
    expect(page).toContain(size);
    expect(page).toContain('ImageSource="/Documents/1/Resources/Images/1.jpg" Viewbox="0,0,10,20"');
    expect(files['Documents/1/Resources/Images/1.jpg']).toEqual(PNG);
  });

  it('writes only the given document information, escaped, and the time without fractions', () => {
    const bare = strFromU8(unzipSync(writeXps([], 612, 792, {}, NOW))['docProps/core.xml']);
    expect(bare).toMatch(/<cp:coreProperties [^>]*><dcterms:created xsi:type="dcterms:W3CDTF">2024-01-31T23:59:59Z<\/dcterms:created><\/cp:coreProperties>$/);
    const full = strFromU8(unzipSync(writeXps([], 612, 792, { title: 'Fish & <Chips>', keywords: 'menu' }, NOW))['docProps/core.xml']);
    expect(full).toContain('<dc:title>Fish &#38; &#60;Chips&#62;</dc:title><cp:keywords>menu</cp:keywords><dcterms:created');
    expect(esc(`"'`)).toBe('&#34;&#39;');
  });
});
