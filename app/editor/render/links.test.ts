/*
 * Checks which link texts come back as an href, trimmed but otherwise as typed, and which come
 * back as undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeHref } from './links';

describe('safeHref', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTP://EXAMPLE.COM', 'HTTP://EXAMPLE.COM'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
    ['#page-3', '#page-3'],
    ['#bookmark-bm1x2', '#bookmark-bm1x2'],
    ['  https://example.com  ', 'https://example.com'],
  ])('writes %j as an href', (link, href) => {
    expect(safeHref(link)).toBe(href);
  });

  // Letter case, a leading control character and an inner tab or newline don't change the scheme a
  // browser reads, so a plain prefix comparison would miss these. A page link needs digits up to
  // its end.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' \u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://example.com',
    '//evil.example.com',
    'example.com',
    '#page-',
    '#page-2x',
    '#other',
    '',
  ])('refuses %j', (link) => {
    expect(safeHref(link)).toBeUndefined();
  });

  it('refuses missing values', () => {
    expect(safeHref(undefined)).toBeUndefined();
    expect(safeHref(null)).toBeUndefined();
  });
});
