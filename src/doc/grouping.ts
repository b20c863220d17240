// Whole numbers in the sentences the user reads, grouped by thousands as
// "20,000". Written out here rather than through the locale's number format,
// whose tables cost the page a pause to load the first time they are used,
// and messages made while the page's script loads would pay it before the
// window is drawn.

export function groupThousands(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}
