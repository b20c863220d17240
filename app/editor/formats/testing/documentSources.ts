// The sources of the Word fixtures and what each is known to hold.

export interface FixtureSource {
  /**
   * The tool fixes the syntax of the text beside it: the soffice entries below are HTML, the
   * pandoc entry is Markdown with footnotes and a pipe table.
   */
  tool: 'pandoc' | 'soffice';
  text: string;
}

/**
 * At 178 characters, repeated 120 times, this gives over 21,000 characters. Shortening it or
 * lowering the count may leave too little text to fill several pages.
 */
const LONG_PARAGRAPH =
  'Every paragraph of this long story says the same few words again, so that the story runs over several pages of the new publication and its boxes must be linked from page to page.';

/**
 * The paragraphs are numbered with i + 1, so their prefixes run from "1." to "120." and tell apart
 * texts that are otherwise equal.
 */
export const LONG_PARAGRAPHS = 120;

export const FIXTURE_SOURCES: Record<string, FixtureSource> = {
  basics: {
    tool: 'soffice',
    text: `<!doctype html><html><body>
<h1>Title One</h1>
<p>Plain <b>bold</b> and <i>italic</i> and <span style="color:#c00000">red</span>.</p>
<ol><li>first</li><li>second</li><li>third</li></ol>
<table border="1"><tr><td colspan="2">wide</td></tr><tr><td rowspan="2">tall</td><td>b</td></tr><tr><td>c</td></tr></table>
<p style="page-break-before: always">After break</p>
</body></html>`,
  },
  notes: {
    tool: 'pandoc',
    text: `# Notes and pictures

A sentence with a note.[^one] Another with a second note.[^two]

- apple
- pear

![A small picture](picture.png)

See [the site](https://example.com/page).

| Name | Count |
|------|------:|
| ant  | 3     |
| bee  | 5     |

[^one]: The first note.
[^two]: The second note.
`,
  },
  long: {
    tool: 'soffice',
    text: `<!doctype html><html><body>${Array.from({ length: LONG_PARAGRAPHS }, (_, i) => `<p>${i + 1}. ${LONG_PARAGRAPH}</p>`).join('\n')}</body></html>`,
  },
};
