// Calls that arrive in pieces: the pieces may come in any order, a missing
// one refuses the call, and an upload past the bounds is dropped at once.
import { describe, expect, it } from 'vitest';
import { parseCallArgs } from '../bridge/frame';
import { TOO_LARGE, Uploads } from './uploads';

describe('Uploads', () => {
  it('puts text and byte pieces back in their places, whatever order they came in', () => {
    const uploads = new Uploads();
    const json = JSON.stringify([{ doc: 'abcdef', data: { '\u0000bytes': 0 } }, 'path']);
    const parts = [json.slice(0, 5), json.slice(5, 17), json.slice(17)];
    uploads.add('u', { text: parts[2], index: 2 });
    uploads.add('u', { bytes: new Uint8Array([3, 4]), array: 0, index: 1 });
    uploads.add('u', { text: parts[0], index: 0 });
    uploads.add('u', { bytes: new Uint8Array([1, 2]), array: 0, index: 0 });
    uploads.add('u', { text: parts[1], index: 1 });
    const call = uploads.take('u');
    const args = parseCallArgs(call.json, call.bytes) as [{ doc: string; data: Uint8Array }, string];
    expect(args[0].doc).toBe('abcdef');
    expect([...args[0].data]).toEqual([1, 2, 3, 4]);
    expect(args[1]).toBe('path');
    // Taken once.
    expect(() => uploads.take('u')).toThrow('Refused');
  });

  it.each([
    ['a piece that never came', (u: Uploads) => u.add('u', { text: 'b', index: 1 }), 'Refused'],
    ['a piece sent twice', (u: Uploads) => [0, 0].forEach((index) => u.add('u', { text: '[]', index })), 'Refused'],
    ['a piece without a place', (u: Uploads) => u.add('u', { text: '[]' }), 'Refused'],
    ['more text than the host can hold', (u: Uploads) => {
      const piece = 'x'.repeat(16 * 1024 * 1024);
      for (let index = 0; index < 32; index++) u.add('u', { text: piece, index });
    }, TOO_LARGE],
  ])('refuses a call with %s', (_l, fill, sentence) => {
    const uploads = new Uploads();
    fill(uploads);
    expect(() => uploads.take('u')).toThrow(sentence);
    uploads.clear();
  });
});
