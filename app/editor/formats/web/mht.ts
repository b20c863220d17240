// The single-file web page: the page's document and its pictures as the
// parts of one MIME multipart message, each picture at the location the
// page's links resolve to.
import type { DocumentInfo } from '../../../../src/doc';
import { utf8Encoder } from '../export';
import { bytesToBase64 } from '../kit';
import { quotedPrintable } from './quotedPrintable';
import type { WebPage } from './webPage';

const BASE_LOCATION = 'file:///C:/Quirefold/';
/** The pictures folder the page of an MHT file links, beside its "index.htm". */
export const MHT_PICTURES_FOLDER = 'index_files';

export function base64Lines(bytes: Uint8Array): string {
  const text = bytesToBase64(bytes);
  const lines: string[] = [];
  for (let at = 0; at < text.length; at += 76) lines.push(text.slice(at, at + 76));
  return lines.join('\r\n');
}

export function mhtFile(page: WebPage, info: DocumentInfo, now: Date = new Date()): Uint8Array {
  const boundary = `----=_NextPart_Quirefold_${now.getTime().toString(16)}`;
  const subject = (info.title ?? '').replace(/[^\x20-\x7e]/g, '?');
  const lines = [
    'From: <Saved by Quirefold>',
    `Subject: ${subject}`,
    `Date: ${now.toUTCString()}`,
    'MIME-Version: 1.0',
    `Content-Type: multipart/related; type="text/html"; boundary="${boundary}"`,
    '',
    'This is a multi-part message in MIME format.',
    '',
    `--${boundary}`,
    'Content-Type: text/html; charset="utf-8"',
    'Content-Transfer-Encoding: quoted-printable',
    `Content-Location: ${BASE_LOCATION}index.htm`,
    '',
    quotedPrintable(page.html),
  ];
  for (const file of page.files) {
    lines.push(
      '',
      `--${boundary}`,
      `Content-Type: ${file.mime}`,
      'Content-Transfer-Encoding: base64',
      `Content-Location: ${BASE_LOCATION}${MHT_PICTURES_FOLDER}/${file.name}`,
      '',
      base64Lines(file.data),
    );
  }
  lines.push('', `--${boundary}--`, '');
  return utf8Encoder.encode(lines.join('\r\n'));
}
