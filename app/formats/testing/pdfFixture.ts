// Small classic PDFs for the update tests, built with a correct
// cross-reference table so that qpdf accepts them before the update.

/** A PDF of the given object bodies (object n is bodies[n - 1]); object 1 is the catalog. */
export function classicPdf(bodies: string[], trailerExtra = ''): Uint8Array {
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  bodies.forEach((body, i) => {
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${bodies.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${bodies.length + 1} /Root 1 0 R${trailerExtra} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, 'latin1');
}

const PAGE = (parent: number) => `<< /Type /Page /Parent ${parent} 0 R /MediaBox [0 0 612 792] /Resources << >> >>`;

/** Two pages under a nested page tree, no outline, no information. */
export function twoPagePdf(): Uint8Array {
  return classicPdf([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    PAGE(2),
    '<< /Type /Pages /Parent 2 0 R /Kids [5 0 R] /Count 1 >>',
    PAGE(4),
  ]);
}

/**
 * Three pages, the second with a TrimBox already, an outline of two items
 * (page 1 top, page 3), and information whose producer has escaped and
 * nested parentheses.
 */
export function printedPdf(): Uint8Array {
  return classicPdf(
    [
      '<< /Type /Catalog /Pages 2 0 R /Outlines 6 0 R >>',
      '<< /Type /Pages /Kids [3 0 R 4 0 R 5 0 R] /Count 3 >>',
      PAGE(2),
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /TrimBox [1 1 611 791] /Resources << >> >>',
      PAGE(2),
      '<< /Type /Outlines /First 7 0 R /Last 8 0 R /Count 2 >>',
      '<< /Title (Heading one) /Parent 6 0 R /Next 8 0 R /Dest [3 0 R /XYZ 0 792 0] >>',
      '<< /Title (Heading three) /Parent 6 0 R /Prev 7 0 R /Dest [5 0 R /XYZ 0 500 0] >>',
      '<< /Producer (Skia\\) PDF (m1)) /CreationDate (D:20240101120000+00\'00\') >>',
    ],
    ' /Info 9 0 R',
  );
}
