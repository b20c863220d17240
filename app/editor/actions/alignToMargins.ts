// Whether a single item aligns to the page's margin box instead of its edges.
// A setting of this run only: it starts off and is never saved.
let alignToMargins = false;

export function setAlignToMargins(on: boolean): void {
  alignToMargins = on;
}

export function getAlignToMargins(): boolean {
  return alignToMargins;
}
