// The hidden frame a web page is laid out in. It loads nothing: its document
// begins with a policy that allows only inline styles and pictures given as
// data, and its sandbox lets no script of the page run.
export const HIDDEN_FRAME_POLICY = "default-src 'none'; img-src data:; style-src 'unsafe-inline'";

/** The frame's sandbox: never with scripts, which together with this would let a page lift its sandbox. */
export const HIDDEN_FRAME_SANDBOX = 'allow-same-origin';

export const HIDDEN_FRAME_WAIT_MS = 10_000;

// 624 px is the 468 pt column of an imported publication, so the page wraps
// and measures as it will be laid out.
const FRAME_STYLE = 'position:absolute;left:-100000px;top:0;width:624px;height:800px;border:0;visibility:hidden';

const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/** The page's markup behind the policy, so the policy is in force before anything of the page is read. */
export function withLoadPolicy(text: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${HIDDEN_FRAME_POLICY}">`;
  const doctype = DOCTYPE.exec(text)?.[0] ?? '<!doctype html>';
  return `${doctype}${meta}${text.replace(DOCTYPE, '')}`;
}

/** A frame holding the page, once it has loaded or the wait is over; the caller removes it. */
export function renderHiddenPage(text: string, waitMs = HIDDEN_FRAME_WAIT_MS): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', HIDDEN_FRAME_SANDBOX);
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.setAttribute('style', FRAME_STYLE);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', done);
      resolve(frame);
    };
    const timer = setTimeout(done, waitMs);
    frame.addEventListener('load', done);
    frame.srcdoc = withLoadPolicy(text);
    document.body.appendChild(frame);
  });
}
