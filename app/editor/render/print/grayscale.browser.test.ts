// The grayscale print document in the page: its pictures drawn gray pixel by
// pixel (or by their colours for SVG), the markup's colours rewritten, and
// everything else left exactly as it was.
import { describe, expect, it } from 'vitest';
import { grayscaleHtml, grayscalePicture } from './grayscale';

/** A 2 x 1 picture: red on the left, half-transparent blue on the right. */
function twoPixels(type: 'image/png' | 'image/jpeg'): string {
  const canvas = document.createElement('canvas');
  canvas.width = 2;
  canvas.height = 1;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 1, 1);
  // JPEG has no alpha channel, and a canvas blends transparent pixels onto black when it encodes
  // one, so the JPEG variant uses opaque blue to keep the colour known.
  g.fillStyle = type === 'image/png' ? 'rgba(0, 0, 255, 0.5)' : '#0000ff';
  g.fillRect(1, 0, 1, 1);
  return canvas.toDataURL(type);
}

/**
 * Reads a picture back as one [r, g, b, a] array per pixel, row by row, by drawing it on a canvas
 * of its natural size. A 2 x 1 picture gives 8 bytes, hence two arrays.
 */
async function pixels(url: string): Promise<number[][]> {
  const img = new Image();
  img.src = url;
  // Without waiting for the decode, the natural size could still be 0 and nothing would be drawn.
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const g = canvas.getContext('2d')!;
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, canvas.width, canvas.height).data;
  return Array.from({ length: d.length / 4 }, (_, i) => [...d.subarray(i * 4, i * 4 + 4)]);
}

describe('grayscalePicture', () => {
  it('turns every pixel of a PNG into its luma and keeps its alpha', async () => {
    const out = await grayscalePicture(twoPixels('image/png'));
    expect(out).toMatch(/^data:image\/png;base64,/);
    const [left, right] = await pixels(out);
    // Red's luma is 0.299 × 255 = 76.2, rounded to 76. An opaque pixel loses nothing to
    // premultiplying, so it can be compared exactly.
    expect(left).toEqual([76, 76, 76, 255]);
    // Blue's luma is 29; the stored pixel is premultiplied, so allow its rounding.
    expect(right[0]).toBe(right[1]);
    expect(right[1]).toBe(right[2]);
    expect(Math.abs(right[0] - 29)).toBeLessThanOrEqual(2);
    // Half opacity is 127.5 of 255, which may be stored as either neighbour.
    expect(Math.abs(right[3] - 128)).toBeLessThanOrEqual(1);
  });

  it('re-encodes a JPEG as JPEG', async () => {
    const out = await grayscalePicture(twoPixels('image/jpeg'));
    expect(out).toMatch(/^data:image\/jpeg;base64,/);
    // JPEG is lossy, so the channels are only required to lie close together; the gray level
    // itself is not checked here.
    for (const [r, g, b] of await pixels(out)) {
      expect(Math.abs(r - g)).toBeLessThanOrEqual(3);
      expect(Math.abs(g - b)).toBeLessThanOrEqual(3);
    }
  });

  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#ff0000" width="1" height="1"/><text>#ff0000</text></svg>')}`],
    ['Base64', `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#ff0000" width="1" height="1"/><text>#ff0000</text></svg>')}`],
  ])('rewrites the colours of a %s SVG picture, not its text', async (_name, url) => {
    const out = await grayscalePicture(url);
    // The result is percent-encoded whichever way the input was encoded, so both rows expect the
    // same head.
    expect(out.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Commas in the body are escaped as %2C, so the first comma is the one that ends the head. The
    // fill becomes 4c, which is 76 in hexadecimal, while the same digits between the text tags
    // stay.
    expect(decodeURIComponent(out.slice(out.indexOf(',') + 1))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#4c4c4c" width="1" height="1"/><text>#ff0000</text></svg>',
    );
  });

  it('fails on a picture that cannot be decoded', async () => {
    // The rejection of the image decode is passed on to the caller. It is grayscaleHtml that
    // catches it and keeps the original picture.
    await expect(grayscalePicture('data:image/png;base64,AAAA')).rejects.toBeTruthy();
  });
});

describe('grayscaleHtml', () => {
  it('grays every picture once, keeps one it cannot read, and rewrites only the markup colours', async () => {
    const png = twoPixels('image/png');
    const broken = 'data:image/png;base64,AAAA';
    // The quotes are escaped as they would be inside a double-quoted attribute; a bare quote would
    // end the attribute value early and break the tag.
    const run = JSON.stringify({ color: '#ff0000' }).replace(/"/g, '&quot;');
    const html =
      `<style>.x{color:#ff0000}</style>` +
      `<img src="${png}"><div style="background-image:url(&quot;${png}&quot;)"></div><img src="${broken}">` +
      `<span data-run="${run}" style="color:rgb(0, 0, 255)">Red #ff0000</span><a href="#face">link</a>`;
    const out = await grayscaleHtml(html);
    const urls = [...out.matchAll(/data:image\/png;base64,[A-Za-z0-9+/=]+/g)].map((m) => m[0]);
    // The same picture is used twice and the broken one once. Distinct URLs are converted once
    // each, and every use is then looked up in the same map, so the first two results must be
    // identical.
    expect(urls).toHaveLength(3);
    expect(urls[0]).not.toBe(png);
    expect(urls[1]).toBe(urls[0]);
    expect(urls[2]).toBe(broken);
    expect((await pixels(urls[0]))[0]).toEqual([76, 76, 76, 255]);
    // A string pattern replaces only its first occurrence, so the call is made twice to shorten
    // both uses of the gray picture.
    expect(out.replace(urls[0], 'P').replace(urls[0], 'P')).toBe(
      `<style>.x{color:#4c4c4c}</style>` +
        `<img src="P"><div style="background-image:url(&quot;P&quot;)"></div><img src="${broken}">` +
        `<span data-run="${run}" style="color:rgb(29, 29, 29)">Red #ff0000</span><a href="#face">link</a>`,
    );
  });

  it('never replaces a picture inside a longer one that begins with it', async () => {
    const png = twoPixels('image/png');
    // The added characters are valid Base64, so the URL pattern takes the whole longer string as
    // one match. Replacing URL by URL would instead hit the shorter one inside it.
    const longer = `${png}AAAA`;
    const out = await grayscaleHtml(`<img src="${png}"><img src="${longer}">`);
    const [first, second] = [...out.matchAll(/src="([^"]*)"/g)].map((m) => m[1]);
    expect(first).not.toBe(png);
    // The longer one is its own gray picture, or itself when it cannot be read; never the first's gray with a tail.
    expect([first, longer]).toContain(second);
  });
});
