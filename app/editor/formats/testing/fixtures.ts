// Helpers of the document import tests in the page: the Word fixtures made in
// the set-up, and small packages written on the spot for one fault each.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { inject } from 'vitest';

export function documentFixture(name: string): Uint8Array {
  const base64 = inject('documentFixtures')[name];
  if (!base64) throw new Error(`The fixture ${name} was not made (is LibreOffice or pandoc missing?)`);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

const W = 'xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';

export interface PackageParts {
  /** The inside of w:body. */
  body: string;
  styles?: string;
  numbering?: string;
  footnotes?: string;
  /** Extra relationships of the main part: id to [type end, target, external]. */
  rels?: Record<string, [string, string, boolean?]>;
  /** Further entries by path, as text or bytes. */
  files?: Record<string, string | Uint8Array>;
  /** Leave out the package relationships. */
  noPackageRels?: boolean;
}

/** A DOCX package around a body, with the parts given. */
export function docxPackage(parts: PackageParts): Uint8Array {
  const rels: Record<string, [string, string, boolean?]> = { ...parts.rels };
  const files: Zippable = {};
  const add = (path: string, content: string | Uint8Array) => {
    files[path] = typeof content === 'string' ? strToU8(content) : content;
  };
  if (parts.styles !== undefined) {
    rels.rStyles = ['styles', 'styles.xml'];
    add('word/styles.xml', `<w:styles ${W}>${parts.styles}</w:styles>`);
  }
  if (parts.numbering !== undefined) {
    rels.rNumbering = ['numbering', 'numbering.xml'];
    add('word/numbering.xml', `<w:numbering ${W}>${parts.numbering}</w:numbering>`);
  }
  if (parts.footnotes !== undefined) {
    rels.rFootnotes = ['footnotes', 'footnotes.xml'];
    add('word/footnotes.xml', `<w:footnotes ${W}>${parts.footnotes}</w:footnotes>`);
  }
  add('[Content_Types].xml', '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"/>');
  if (!parts.noPackageRels) {
    add(
      '_rels/.rels',
      '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    );
  }
  const relXml = Object.entries(rels)
    .map(([id, [type, target, external]]) => `<Relationship Id="${id}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/${type}" Target="${target}"${external ? ' TargetMode="External"' : ''}/>`)
    .join('');
  add('word/_rels/document.xml.rels', `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${relXml}</Relationships>`);
  add('word/document.xml', `<w:document ${W} xmlns:wp="http://schemas.openxmlformats.org/drawingml/2006/wordprocessingDrawing" xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:pic="http://schemas.openxmlformats.org/drawingml/2006/picture" xmlns:v="urn:schemas-microsoft-com:vml" xmlns:o="urn:schemas-microsoft-com:office:office"><w:body>${parts.body}</w:body></w:document>`);
  for (const [path, content] of Object.entries(parts.files ?? {})) add(path, content);
  return zipSync(files);
}

/** A paragraph of plain runs. */
export const p = (text: string, pPr = '', rPr = '') => `<w:p>${pPr ? `<w:pPr>${pPr}</w:pPr>` : ''}<w:r>${rPr ? `<w:rPr>${rPr}</w:rPr>` : ''}<w:t xml:space="preserve">${text}</w:t></w:r></w:p>`;
