// The pictures of the Insert tab's buttons: line drawings on a 16-unit
// square, so that each button can stand without its label at the tighter
// fit levels and needs no font to draw it.
import type { ReactNode } from 'react';

/**
 * The viewBox stays 16 units wide whatever the size, so each path below uses coordinates from 0 to
 * 16 and size only scales it: at 32 the 1.2 stroke is drawn 2.4 pixels wide. The stroke takes the
 * button's text colour, so it follows a disabled or highlighted state. The drawing is hidden from
 * assistive technology, which leaves the naming to the button itself.
 */
function sketch(size: 16 | 32, body: ReactNode): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinejoin="round">
      {body}
    </svg>
  );
}

/**
 * Spread onto one shape to turn it from an outline into a filled block. Attributes on the shape
 * override the fill and stroke it would inherit from the svg element.
 */
const solid = { fill: 'currentColor', stroke: 'none' };
/**
 * A fixed blue for the part that tells an icon from its neighbours. It replaces the inherited text
 * colour, so an accented line does not change when the button's text colour does.
 */
const accent = { stroke: '#2b579a' };

/**
 * Drawn once when the module loads and shared by the buttons that use them, which works because
 * React elements are never changed after creation. The 32 pixel drawings go to the large buttons
 * and big dropdowns, the 16 pixel ones to the controls stacked in a RibbonStack, so moving a
 * control between the two means changing its size here. The constant assertion keeps the keys
 * exact, and a misspelt icon name fails to compile.
 */
export const INSERT_ICONS = {
  page: sketch(32, <><path d="M3.5 1.5 H10 L12.5 4 V14.5 H3.5 Z" /><path d="M10 1.5 V4 H12.5" /><path d="M8 7 V12 M5.5 9.5 H10.5" {...accent} /></>),
  catalogPages: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" /><rect x="3" y="4" width="4" height="3.5" {...accent} /><path d="M8.5 4.5 H13 M8.5 6.5 H12" /><rect x="3" y="9" width="4" height="3" {...accent} /><path d="M8.5 9.5 H13 M8.5 11.5 H12" /></>),
  table: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" /><path d="M1.5 6.2 H14.5 M1.5 9.8 H14.5 M5.8 2.5 V13.5 M10.2 2.5 V13.5" /></>),
  pictures: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" /><path d="M2 12.5 L6 8 L9 11 L11 9 L14 12" {...accent} /><circle cx="11" cy="5.5" r="1.3" /></>),
  onlinePictures: sketch(32, <><rect x="1.5" y="2.5" width="9" height="8" /><path d="M2 10 L5 7 L7.5 9.5" /><circle cx="11.5" cy="11" r="3.5" {...accent} /><path d="M8 11 H15 M11.5 7.5 C10 9.5 10 12.5 11.5 14.5 C13 12.5 13 9.5 11.5 7.5" {...accent} /></>),
  placeholder: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" strokeDasharray="2 1.2" /><path d="M5 11 L7.5 8 L9.5 10 L10.5 9 L12 11" /></>),
  pageParts: sketch(32, <><rect x="2.5" y="1.5" width="11" height="13" /><rect x="4" y="3" width="8" height="2.5" {...solid} /><path d="M4 7.5 H12 M4 9.5 H12 M4 11.5 H9" /></>),
  calendars: sketch(32, <><rect x="1.5" y="2.5" width="13" height="12" /><path d="M1.5 5.5 H14.5 M4.5 1 V4 M11.5 1 V4" /><path d="M4 8 H5 M7.5 8 H8.5 M11 8 H12 M4 11 H5 M7.5 11 H8.5" {...accent} /></>),
  borders: sketch(32, <><rect x="1.5" y="1.5" width="13" height="13" /><rect x="3.5" y="3.5" width="9" height="9" {...accent} /></>),
  advertisements: sketch(32, <><path d="M2 6 H5 L11 2.5 V13.5 L5 10 H2 Z" /><path d="M5 10 L6.5 14" /><path d="M13 6 C14 7 14 9 13 10" {...accent} /></>),
  drawTextBox: sketch(32, <><rect x="1.5" y="2.5" width="13" height="11" strokeDasharray="2 1" /><path d="M5 5.5 H11 M8 5.5 V11" /></>),
  insertFile: sketch(32, <><path d="M3.5 1.5 H10 L12.5 4 V14.5 H3.5 Z" /><path d="M5.5 7 H10.5 M5.5 9 H10.5 M5.5 11 H8.5" {...accent} /></>),
  wordArt: sketch(32, <path d="M2.5 14 L7 2 H9 L13.5 14 M4.6 9.5 H11.4" strokeWidth="2" {...accent} />),
  symbol: sketch(16, <path d="M3 13.5 H6 V12 C3.5 11 2.5 9 2.5 7 C2.5 4 5 2 8 2 C11 2 13.5 4 13.5 7 C13.5 9 12.5 11 10 12 V13.5 H13" />),
  dateTime: sketch(16, <><circle cx="8" cy="8" r="6" /><path d="M8 4.5 V8 L10.5 9.5" /></>),
  business: sketch(16, <><rect x="2.5" y="2" width="7" height="12" /><path d="M9.5 6 H13.5 V14 H1.5 M4.5 4.5 H7.5 M4.5 7 H7.5 M4.5 9.5 H7.5 M11 8.5 V9 M11 11 V11.5" /></>),
  link: sketch(32, <><path d="M7 9 L9 7" /><path d="M6 6.5 L4 8.5 A2.1 2.1 0 0 0 7.5 12 L9.5 10" {...accent} /><path d="M10 9.5 L12 7.5 A2.1 2.1 0 0 0 8.5 4 L6.5 6" {...accent} /></>),
  bookmark: sketch(32, <path d="M4.5 1.5 H11.5 V14.5 L8 11 L4.5 14.5 Z" />),
  header: sketch(16, <><rect x="2.5" y="1.5" width="11" height="13" /><rect x="4" y="3" width="8" height="2" {...solid} /></>),
  footer: sketch(16, <><rect x="2.5" y="1.5" width="11" height="13" /><rect x="4" y="11" width="8" height="2" {...solid} /></>),
  pageNumber: sketch(16, <><rect x="2.5" y="1.5" width="11" height="13" /><path d="M7 8 L6.5 13 M9.5 8 L9 13 M5.5 9.5 H10.5 M5.2 11.5 H10.2" strokeWidth="1" /></>),
} as const;
