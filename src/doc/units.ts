// Screen units: the page is measured in points and drawn in CSS pixels, at a
// zoom the views keep within one range.

/** CSS pixels per point at zoom 1 (96 pixels to the inch, 72 points). */
export const PX_PER_PT = 4 / 3;

/** The smallest and largest zoom of a view of the page. */
export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 8;
