// The grayscale version of a print document: every embedded picture turned
// gray, and every colour written in the markup's styles and paint attributes
// replaced by its gray. Text, link targets and the JSON that paragraphs and
// runs carry in their data attributes are left exactly as they were.
// Only the byte helpers: the metafile converter is not needed to make a document gray.
import { base64Buffer } from '../metafile/bytes';

export function luma(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}

/**
 * The gray of a hexadecimal colour's digits (3, 4, 6 or 8). The alpha of the
 * 8 and the 4 digit forms is kept: graying a colour never changes its opacity.
 */
export function grayHex(digits: string): string {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  const y = luma(r, g, b).toString(16).padStart(2, '0');
  return `#${y}${y}${y}${full.length === 8 ? full.slice(6, 8) : ''}`;
}

// The longest run of digits that ends at a word boundary; a "#" right after
// "url(" or a quoted href is a reference to an id, not a colour.
const HEX_COLOR = /(url\(\s*["']?|href=["'])?#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{4}|[0-9a-f]{3})\b/gi;
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const SEP = String.raw`(?:\s*,\s*|\s+)`;
const RGB_COLOR = new RegExp(
  String.raw`rgba?\(\s*(${NUMBER})${SEP}(${NUMBER})${SEP}(${NUMBER})(?:\s*[,/]\s*(${NUMBER}%?))?\s*\)`,
  'gi',
);

/** Rewrites every hexadecimal and rgb() colour of a text into its gray. */
export function grayscaleColors(text: string): string {
  return text
    .replace(HEX_COLOR, (whole, ref: string | undefined, digits: string) => (ref ? whole : grayHex(digits)))
    .replace(RGB_COLOR, (_whole, r: string, g: string, b: string, a: string | undefined) => {
      const y = luma(Number(r), Number(g), Number(b));
      return a === undefined ? `rgb(${y}, ${y}, ${y})` : `rgba(${y}, ${y}, ${y}, ${a})`;
    });
}

// The attributes whose values are paint; every other attribute (text, link
// targets, ids, data records) is kept as written.
const PAINT_ATTRIBUTES = new Set(['style', 'fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color', 'color', 'bgcolor']);
const ATTRIBUTE = /(\s)([^\s=>/"']+)(\s*=\s*)("[^"]*"|'[^']*'|[^\s"'>]+)/g;

function grayTag(tag: string): string {
  return tag.replace(ATTRIBUTE, (whole, space: string, name: string, eq: string, value: string) =>
    PAINT_ATTRIBUTES.has(name.toLowerCase()) ? `${space}${name}${eq}${grayscaleColors(value)}` : whole,
  );
}

/** The colours of markup rewritten inside style blocks and paint attributes; text between tags unchanged. */
export function grayscaleMarkup(markup: string): string {
  return markup.replace(/<style\b[^>]*>[\s\S]*?<\/style>|<[^>]*>/gi, (part) =>
    /^<style\b/i.test(part) ? grayscaleColors(part) : grayTag(part),
  );
}

const PICTURE_URL = /data:image\/[a-z0-9.+-]+(?:;[a-z0-9.+-]+=[^;,"'\s]*)*;base64,[a-z0-9+/=]+|data:image\/svg\+xml(?:;charset=[^,;"'\s]*)?,[^"'&\s]*/gi;

function decodeSvgText(url: string): string {
  const comma = url.indexOf(',');
  const head = url.slice(0, comma);
  const body = url.slice(comma + 1);
  if (/;base64$/i.test(head)) return new TextDecoder().decode(base64Buffer(body));
  return decodeURIComponent(body);
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.src = url;
  return img.decode().then(() => img);
}

/** A picture data URL turned gray: SVG by its colours, any other picture pixel by pixel. */
export async function grayscalePicture(url: string): Promise<string> {
  if (/^data:image\/svg\+xml/i.test(url)) {
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(grayscaleMarkup(decodeSvgText(url)))}`;
  }
  const img = await loadPicture(url);
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d');
  if (!g || !canvas.width || !canvas.height) return url;
  g.drawImage(img, 0, 0);
  const data = g.getImageData(0, 0, canvas.width, canvas.height);
  const px = data.data;
  for (let i = 0; i < px.length; i += 4) {
    const y = luma(px[i], px[i + 1], px[i + 2]);
    px[i] = px[i + 1] = px[i + 2] = y;
  }
  g.putImageData(data, 0, 0);
  return /^data:image\/jpe?g/i.test(url) ? canvas.toDataURL('image/jpeg', 0.92) : canvas.toDataURL('image/png');
}

/** The grayscale version of a print document's text. */
export async function grayscaleHtml(html: string): Promise<string> {
  const urls = [...new Set(html.match(PICTURE_URL) ?? [])];
  const gray = new Map<string, string>();
  // One after another: a publication can hold many large pictures.
  for (const url of urls) {
    try {
      const out = await grayscalePicture(url);
      if (out !== url) gray.set(url, out);
    } catch {
      // A picture that cannot be made gray keeps its colours.
    }
  }
  // One pass with the same pattern, so a URL that begins another is never replaced inside it.
  const out = html.replace(PICTURE_URL, (url) => gray.get(url) ?? url);
  return grayscaleMarkup(out);
}

