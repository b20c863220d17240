// The PostScript writer: a Level 2 file of the Document Structuring
// Conventions 3.0 with one JPEG picture per page, drawn over the whole page
// through ASCII85 and DCT decoding. The file is plain 7-bit text.

export interface PostScriptPage {
  /**
   * Has to decode to three 8-bit components of pxW x pxH pixels, because the image dictionary
   * declares just that.
   */
  jpeg: Uint8Array;
  pxW: number;
  pxH: number;
}

const LINE = 76;
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Four bytes form one number, written as five base-85 digits counted from character 33. A tail of
 * n bytes is padded with zeros and keeps n + 1 digits: the single byte 77 gives the digits 24 and
 * 63, so characters 57 and 96.
 */
export function ascii85(bytes: Uint8Array): string {
  let chars = '';
  const digits = new Array<number>(5);
  for (let i = 0; i < bytes.length; i += 4) {
    const n = Math.min(4, bytes.length - i);
    let v = 0;
    // Multiplies instead of shifting, since a shift would make the number negative for a first
    // byte of 128 or more.
    for (let j = 0; j < 4; j++) v = v * 256 + (j < n ? bytes[i + j] : 0);
    // Only a full group may shrink to z, which stands for four bytes; three zero bytes become !!!!
    // instead.
    if (n === 4 && v === 0) {
      chars += 'z';
      continue;
    }
    for (let d = 4; d >= 0; d--) {
      digits[d] = v % 85;
      v = Math.floor(v / 85);
    }
    for (let d = 0; d <= n; d++) chars += String.fromCharCode(33 + digits[d]);
  }
  chars += '~>';
  const lines: string[] = [];
  for (let at = 0; at < chars.length; at += LINE) {
    const line = chars.slice(at, at + LINE);
    // A data line that begins with "%" would read as a comment.
    lines.push(line.startsWith('%') ? ` ${line}` : line);
  }
  return lines.join('\n');
}

/**
 * Replaces by UTF-16 unit, so an emoji made of a surrogate pair becomes two question marks.
 */
export function psString(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?')})`;
}

function twoDecimals(v: number): string {
  const n = Number(v.toFixed(2));
  return Object.is(n, -0) ? '0' : String(n);
}

function httpDate(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${DAYS[time.getUTCDay()]}, ${two(time.getUTCDate())} ${MONTHS[time.getUTCMonth()]} ${time.getUTCFullYear()} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())} GMT`;
}

export function writePostScript(pages: readonly PostScriptPage[], widthPt: number, heightPt: number, title: string, now = new Date()): Uint8Array {
  // Rounded once, so that boxes, page size and scale agree: 612.001 gives 612 and a bounding box
  // of 612, not 613.
  const W = twoDecimals(widthPt);
  const H = twoDecimals(heightPt);
  const bbox = `0 0 ${Math.ceil(Number(W))} ${Math.ceil(Number(H))}`;
  const lines = [
    '%!PS-Adobe-3.0',
    `%%Title: ${title.replace(/[\r\n]/g, ' ').replace(/[^\x20-\x7e]/g, '?')}`,
    '%%Creator: Quirefold',
    `%%CreationDate: ${httpDate(now)}`,
    `%%BoundingBox: ${bbox}`,
    `%%HiResBoundingBox: 0 0 ${W} ${H}`,
    `%%DocumentMedia: Page ${W} ${H} 0 () ()`,
    '%%LanguageLevel: 2',
    '%%DocumentData: Clean7Bit',
    `%%Pages: ${pages.length}`,
    '%%PageOrder: Ascend',
    '%%EndComments',
    '%%BeginProlog',
    '%%EndProlog',
    '%%BeginSetup',
    '%%BeginFeature: *PageSize Page',
    `<< /PageSize [${W} ${H}] >> setpagedevice`,
    '%%EndFeature',
    `/DocumentTitle ${psString(title)} def`,
    '%%EndSetup',
  ];
  // The picture data has to follow the image operator directly, because currentfile reads on from
  // there up to the end mark.
  pages.forEach((page, i) => {
    // The scale stretches the unit square over the page, and the matrix puts the first row at the
    // top: with a height of 20, y = 1 maps to row 0 and y = 0 to row 20.
    lines.push(
      `%%Page: ${i + 1} ${i + 1}`,
      `%%PageBoundingBox: ${bbox}`,
      'save',
      `${W} ${H} scale`,
      '/DeviceRGB setcolorspace',
      `<< /ImageType 1 /Width ${page.pxW} /Height ${page.pxH} /BitsPerComponent 8 /Decode [0 1 0 1 0 1] /ImageMatrix [${page.pxW} 0 0 ${-page.pxH} 0 ${page.pxH}]`,
      '   /DataSource currentfile /ASCII85Decode filter /DCTDecode filter >> image',
      ascii85(page.jpeg),
      'restore',
      'showpage',
    );
  });
  lines.push('%%Trailer', '%%EOF', '');
  return Buffer.from(lines.join('\n'), 'latin1');
}
