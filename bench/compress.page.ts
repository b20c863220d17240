// The bare page of the Compress Pictures benchmark: photographs made with the
// browser's own encoder, and the decode, scale and encode that compressing
// does, with nothing of the editor around them.

const readDataUrl = (blob: Blob): Promise<string> =>
  new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/** A w x h photograph-like JPEG: light across the frame, shapes and grain. */
async function photo(index: number, w: number, h: number): Promise<string> {
  const canvas = new OffscreenCanvas(w, h);
  const g = canvas.getContext('2d')!;
  const light = g.createLinearGradient(0, 0, w, h);
  light.addColorStop(0, `hsl(${index * 18}, 70%, 35%)`);
  light.addColorStop(1, `hsl(${index * 18 + 140}, 60%, 75%)`);
  g.fillStyle = light;
  g.fillRect(0, 0, w, h);
  let seed = 17 + index;
  const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let k = 0; k < 60; k++) {
    g.fillStyle = `hsla(${rand() * 360}, 60%, 50%, 0.4)`;
    g.beginPath();
    g.arc(rand() * w, rand() * h, 50 + rand() * 600, 0, Math.PI * 2);
    g.fill();
  }
  const tile = new ImageData(509, 487);
  for (let i = 0; i < tile.data.length; i++) tile.data[i] = (i & 3) === 3 ? 255 : rand() * 255;
  const grain = new OffscreenCanvas(tile.width, tile.height);
  grain.getContext('2d')!.putImageData(tile, 0, 0);
  g.globalAlpha = 0.12;
  g.fillStyle = g.createPattern(grain, 'repeat')!;
  g.fillRect(0, 0, w, h);
  return readDataUrl(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 }));
}

let photos: string[] = [];

/** Makes the photographs and keeps them in the page; answers them for the editor's run. */
async function makePhotos(count: number, w: number, h: number): Promise<string[]> {
  photos = [];
  for (let i = 0; i < count; i++) photos.push(await photo(i, w, h));
  return photos;
}

type Base64Decoder = { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> };

function bytesOf(dataUrl: string): Uint8Array<ArrayBuffer> {
  const text = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const native = (Uint8Array as unknown as Base64Decoder).fromBase64;
  if (native) return native(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Each picture decoded, scaled to the width and encoded as JPEG at 0.85, one after another; the time and the longest frame. */
async function bareCompress(width: number): Promise<{ ms: number; longestFrame: number; bytesOut: number }> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const loop = (t: number) => {
    longest = Math.max(longest, t - last);
    last = t;
    if (running) requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const start = performance.now();
  let bytesOut = 0;
  for (const url of photos) {
    const decoded = await createImageBitmap(new Blob([bytesOf(url)], { type: 'image/jpeg' }));
    const height = Math.max(1, Math.round((decoded.height * width) / decoded.width));
    const scaled = await createImageBitmap(decoded, { resizeWidth: width, resizeHeight: height, resizeQuality: 'high' });
    decoded.close();
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(scaled, 0, 0);
    scaled.close();
    bytesOut += (await readDataUrl(await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 }))).length;
  }
  const ms = performance.now() - start;
  running = false;
  return { ms, longestFrame: longest, bytesOut };
}

Object.assign(globalThis, { compressBench: { makePhotos, bareCompress } });
