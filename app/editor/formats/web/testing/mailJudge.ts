// Python's email and quopri modules as the judges of the MHT writer: the
// message's parts as a mail reader sees them, and quoted-printable decoding.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface MailPart {
  type: string;
  location: string | null;
  encoding: string | null;
  /** The decoded body: text for text parts, base64 for the rest. */
  body: string;
}

export interface MailMessage {
  subject: string;
  date: string;
  multipart: boolean;
  type: string;
  defects: string[];
  parts: MailPart[];
}

const READ_MESSAGE = `
import base64, email, json, sys
from email import policy
with open(sys.argv[1], 'rb') as f:
    msg = email.message_from_binary_file(f, policy=policy.compat32)
parts = []
for part in msg.walk():
    if part.is_multipart():
        continue
    body = part.get_payload(decode=True)
    text = part.get_content_maintype() == 'text'
    parts.append({
        'type': part.get_content_type(),
        'location': part.get('Content-Location'),
        'encoding': part.get('Content-Transfer-Encoding'),
        'body': body.decode(part.get_content_charset() or 'ascii') if text else base64.b64encode(body).decode('ascii'),
    })
defects = [type(d).__name__ for p in msg.walk() for d in p.defects]
print(json.dumps({'subject': msg['Subject'], 'date': msg['Date'], 'multipart': msg.is_multipart(), 'type': msg.get_content_type(), 'defects': defects, 'parts': parts}))
`;

function inFolder<T>(bytes: Uint8Array | string, run: (file: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-mail-'));
  try {
    const file = join(dir, 'file');
    writeFileSync(file, bytes);
    return run(file);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export function readMail(bytes: Uint8Array): MailMessage {
  return inFolder(bytes, (file) =>
    JSON.parse(execFileSync('python3', ['-c', READ_MESSAGE, file], { maxBuffer: 1 << 30, timeout: 120_000 }).toString('utf8')),
  );
}

/** The text that Python's quopri module decodes from quoted-printable, as UTF-8. */
export function decodeQuotedPrintable(text: string): string {
  return inFolder(text, (file) =>
    execFileSync('python3', ['-c', 'import quopri,sys; sys.stdout.buffer.write(quopri.decodestring(open(sys.argv[1],"rb").read()))', file], {
      maxBuffer: 1 << 30,
    }).toString('utf8'),
  );
}
