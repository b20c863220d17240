// The sources of the web fixtures and what each is known to hold.

/** One document with a heading, formatting, two lists, a picture, links, a table and a note. */
export const WEB_SOURCE = `# Notes and pictures

A sentence with a note.[^one] Some **bold** and *italic* text.

1. first
2. second
3. third

- apple
- pear

![A small picture](images/picture.png)

See [the site](https://example.com/page) and [the top](#notes-and-pictures).

| Name | Count |
|------|------:|
| ant  | 3     |
| bee  | 5     |

[^one]: The first note.
`;

/** The text of a web archive's page, a line long enough to be folded by quoted-printable. */
export const ARCHIVE_LONG_LINE = `A long line = with equals signs = that quoted-printable folds ${'over and over '.repeat(8)}to its end.`;

/**
 * Python writes a web archive (argv: its path, a PNG picture): a quoted-printable
 * page that finds one picture by "cid:" and one by its bare file name, whose
 * part has a folder path; and a part of broken base64 that the page also uses.
 */
export const MHT_SCRIPT = `
import sys
from email.mime.multipart import MIMEMultipart
from email.mime.nonmultipart import MIMENonMultipart
from email.mime.image import MIMEImage
from email.charset import Charset, QP
from email.generator import BytesGenerator

out, picture = sys.argv[1], sys.argv[2]
png = open(picture, 'rb').read()
html = """<!DOCTYPE html><html><head><title>Archived page</title></head><body>
<h2>Archived heading</h2>
<p>${ARCHIVE_LONG_LINE}</p>
<p>Caf\\u00e9 cr\\u00e8me</p>
<ul><li>one</li><li>two</li></ul>
<p><img src="cid:pic1@quirefold" alt="by id"></p>
<p><img src="image002.png" alt="by name"></p>
<p><img src="broken.png" alt="broken"></p>
<table border="1"><tr><td>x1</td><td>y1</td></tr><tr><td>x2</td><td>y2</td></tr></table>
</body></html>"""
msg = MIMEMultipart('related', type='text/html')
msg['Subject'] = 'Archived page'
msg['MIME-Version'] = '1.0'
cs = Charset('utf-8')
cs.body_encoding = QP
page = MIMENonMultipart('text', 'html')
page.set_payload(html, cs)
page['Content-Location'] = 'file:///C:/site/page.htm'
msg.attach(page)
by_id = MIMEImage(png, 'png')
by_id['Content-ID'] = '<pic1@quirefold>'
msg.attach(by_id)
by_name = MIMEImage(png, 'png')
by_name['Content-Location'] = 'file:///C:/site/page_files/image002.png'
msg.attach(by_name)
broken = MIMENonMultipart('image', 'png')
broken.set_payload('iVBORw0K!!!not base64!!!')
broken['Content-Transfer-Encoding'] = 'base64'
broken['Content-Location'] = 'file:///C:/site/broken.png'
msg.attach(broken)
with open(out, 'wb') as f:
    BytesGenerator(f).flatten(msg)
`;
