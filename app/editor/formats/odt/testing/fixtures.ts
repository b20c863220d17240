// Helpers of the OpenDocument import tests in the page: the fixtures made in
// the set-up, and small packages written on the spot for one fault each.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { inject } from 'vitest';

export function odtFixture(name: string): Uint8Array {
  const base64 = inject('odtFixtures')[name];
  if (!base64) throw new Error(`The fixture ${name} was not made (is LibreOffice or pandoc missing?)`);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

export const ODF_DECLS = [
  'xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"',
  'xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"',
  'xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"',
  'xmlns:table="urn:oasis:names:tc:opendocument:xmlns:table:1.0"',
  'xmlns:draw="urn:oasis:names:tc:opendocument:xmlns:drawing:1.0"',
  'xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"',
  'xmlns:xlink="http://www.w3.org/1999/xlink"',
  'xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"',
  'xmlns:dc="http://purl.org/dc/elements/1.1/"',
  'xmlns:meta="urn:oasis:names:tc:opendocument:xmlns:meta:1.0"',
].join(' ');

export interface OdtParts {
  /** The inside of office:text. */
  body: string;
  /** The inside of office:automatic-styles of the content. */
  automatic?: string;
  /** The inside of office:styles of styles.xml; no styles.xml when absent. */
  styles?: string;
  /** The inside of office:master-styles of styles.xml. */
  masters?: string;
  /** The mimetype entry; the text type when absent, none at all when null. */
  mimetype?: string | null;
  /** Further entries by path, as text or bytes; they replace the ones made here. */
  files?: Record<string, string | Uint8Array>;
}

/** The content document around a body and its automatic styles. */
export function odtContent(body: string, automatic = ''): string {
  return `<office:document-content ${ODF_DECLS}><office:automatic-styles>${automatic}</office:automatic-styles><office:body><office:text>${body}</office:text></office:body></office:document-content>`;
}

/** An OpenDocument text package around a body, with the parts given. */
export function odtPackage(parts: OdtParts): Uint8Array {
  const files: Zippable = {};
  const add = (path: string, content: string | Uint8Array) => {
    files[path] = typeof content === 'string' ? strToU8(content) : content;
  };
  if (parts.mimetype !== null) add('mimetype', parts.mimetype ?? 'application/vnd.oasis.opendocument.text');
  add('content.xml', odtContent(parts.body, parts.automatic));
  if (parts.styles !== undefined || parts.masters !== undefined) {
    add('styles.xml', `<office:document-styles ${ODF_DECLS}><office:styles>${parts.styles ?? ''}</office:styles><office:master-styles>${parts.masters ?? ''}</office:master-styles></office:document-styles>`);
  }
  for (const [path, content] of Object.entries(parts.files ?? {})) add(path, content);
  return zipSync(files);
}

/** A paragraph in a style, its content as markup. */
export const p = (content: string, style?: string) => `<text:p${style ? ` text:style-name="${style}"` : ''}>${content}</text:p>`;
