// Which paragraphs a selection touches, read from its two ends: the same
// answer as asking each paragraph whether the range meets it, for ranges
// inside text, on paragraph edges, on the root between children and around a
// floated picture that is no paragraph.
import { describe, expect, it } from 'vitest';
import { paragraphsInRange } from './selection';

function story(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML =
    '<div class="para"><span>Alpha one</span></div>' +
    '<div class="wrap-float"></div>' +
    '<div class="para"><span>Beta <b>two</b></span></div>' +
    '<div class="para"><span>Gamma three</span></div>' +
    '<div class="para"><br></div>';
  document.body.append(root);
  return root;
}

/** The rule the paragraphs were once found by, for comparison. */
function byAsking(range: Range, root: Element): Element[] {
  const paras = [...root.children].filter((el) => !el.classList.contains('wrap-float'));
  return paras.filter((el) => range.intersectsNode(el));
}

const text = (root: Element, para: number) => root.querySelectorAll('.para')[para].querySelector('span')!.firstChild!;

describe('paragraphsInRange', () => {
  const root = story();
  const cases: [string, (r: Range) => void][] = [
    ['a caret inside the first paragraph', (r) => r.setStart(text(root, 0), 3)],
    ['a selection across three paragraphs', (r) => { r.setStart(text(root, 0), 2); r.setEnd(text(root, 2), 4); }],
    ['a selection inside bold text', (r) => { const b = root.querySelector('b')!.firstChild!; r.setStart(b, 0); r.setEnd(b, 2); }],
    ['the whole story on the root', (r) => { r.setStart(root, 0); r.setEnd(root, root.childNodes.length); }],
    ['the root between the float and the second paragraph', (r) => { r.setStart(root, 1); r.setEnd(root, 3); }],
    ['the empty last paragraph', (r) => r.setStart(root.lastElementChild!, 0)],
    ['a range ending at the start of a paragraph', (r) => { r.setStart(text(root, 1), 0); r.setEnd(root, 3); }],
  ];
  it.each(cases)('%s', (_label, place) => {
    const range = document.createRange();
    place(range);
    if (range.collapsed) range.collapse(true);
    expect(paragraphsInRange(range, root)).toEqual(byAsking(range, root));
  });
});
