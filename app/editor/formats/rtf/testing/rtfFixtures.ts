// RTF documents written by LibreOffice and pandoc from one source whose
// headings, lists, notes, links, table and picture are known. LibreOffice
// writes from a Word document that pandoc made of the source, so the same
// text reaches the reader by two writers.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

export const RTF_SOURCE = `# Harvest report

Plain **bold** and *italic* words.[^one] A second sentence.[^two]

- apple
- pear

1. first
2. second

![A field](picture.png)

See [the site](https://example.com/page).

| Crop | Tons |
|------|-----:|
| oats | 3    |
| rye  | 5    |

[^one]: The first note.
[^two]: The second note.
`;

/** A picture of the given size; with `noisy` its pixels do not compress, so the file is large. */
export function pngPicture(w: number, h: number, noisy = false): Buffer {
  const png = new PNG({ width: w, height: h });
  let seed = 7;
  for (let i = 0; i < w * h; i++) {
    if (noisy) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      png.data.set([seed >>> 24, (seed >>> 16) & 255, (seed >>> 8) & 255, 255], i * 4);
    } else png.data.set([i % w < w / 2 ? 200 : 20, 90, 160, 255], i * 4);
  }
  return PNG.sync.write(png);
}

export interface RtfFixtures {
  libreoffice: Buffer;
  pandoc: Buffer;
  /** What unrtf, a reader of its own, finds as the LibreOffice file's text. */
  libreofficeText: string;
}

function tool(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, stdio: 'ignore', timeout: 120_000 });
}

/** LibreOffice's RTF of a Word document that pandoc made from the markdown, with the picture beside it. */
export function libreOfficeRtf(dir: string, markdown: string, picture: Buffer, name = 'doc'): Buffer {
  writeFileSync(join(dir, 'picture.png'), picture);
  writeFileSync(join(dir, `${name}.md`), markdown);
  tool('pandoc', [`${name}.md`, '-o', `${name}.docx`], dir);
  tool('soffice', [`-env:UserInstallation=file://${join(dir, 'profile')}`, '--headless', '--convert-to', 'rtf', '--outdir', dir, `${name}.docx`], dir);
  return readFileSync(join(dir, `${name}.rtf`));
}

export function makeRtfFixtures(): RtfFixtures {
  const dir = mkdtempSync(join(tmpdir(), 'quirefold-rtf-'));
  try {
    const libreoffice = libreOfficeRtf(dir, RTF_SOURCE, pngPicture(40, 20), 'libre');
    writeFileSync(join(dir, 'pan.md'), RTF_SOURCE);
    tool('pandoc', ['pan.md', '-s', '-o', 'pan.rtf'], dir);
    const libreofficeText = execFileSync('unrtf', ['--text', 'libre.rtf'], { cwd: dir, encoding: 'utf8', timeout: 60_000 });
    return { libreoffice, pandoc: readFileSync(join(dir, 'pan.rtf')), libreofficeText };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
