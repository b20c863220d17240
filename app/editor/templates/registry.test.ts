// Registering templates and building publications from them: option
// resolution, the pages, master, schemes and roles of the result, and that
// every build is a fresh value.
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEMES, FONT_SCHEMES } from '../../../src/doc';
import type { Document, Item, TextBoxItem } from '../../../src/doc';
import { TEMPLATE_CATALOG, templateById } from '.';
import { TEXT_INSETS, autoFitTextBox, picturePlaceholder, rectShape, styledParagraph, textBox } from './kit';
import { catalogOrder, createTemplateRegistry, makeTemplate, resolveOptions } from './registry';
import type { TemplateLayout, TemplateOption } from './registry';
import type { TemplateSpec } from './publication';
import { TEAROFF_OPTIONS } from './templateOptions';

/**
 * Shared input for the builds below. It has no options and no clock, so a build takes each
 * option's default and today's date unless a test spreads this object and adds them. The schemes
 * are the entries of the shared tables themselves, which lets later tests check that a build
 * copies them.
 */
const context = { scheme: COLOR_SCHEMES[3], fontScheme: FONT_SCHEMES[2] };
const SIZES: TemplateOption = {
  id: 'size',
  label: 'Size',
  value: 'small',
  choices: [{ value: 'small', label: 'Small' }, { value: 'large', label: 'Large' }],
};

// A layout of the kinds the built-in ones use: a plain page, a page without
// the master, a named page with a background, a master and a dated title.
const sampleLayout: TemplateLayout = (options, today) => ({
  title: `Sample ${today.getFullYear()}`,
  margins: 18,
  master: [rectShape(0, 750, 612, 4, 'scheme:accent1'), autoFitTextBox(36, 754, 300, 18, 'Footer text', { size: 8.5 })],
  pages: [
    [autoFitTextBox(36, 36, 540, 60, 'Event Title', { size: 48 }), picturePlaceholder(36, 120, 540, 200), options.tearoffs === 'none' ? rectShape(0, 0, 1, 1, null) : textBox(0, 700, 76, 90, styledParagraph('Tear-off'), { name: 'Tear-off', role: 'design' })],
    { items: [textBox(36, 36, 200, 100, styledParagraph('Inside')), autoFitTextBox(36, 200, 100, 20, 'Keep my role', { size: 40 }, { role: 'caption' })], master: false },
    { items: [], master: true, background: { color: 'scheme:accent1' }, name: 'Back' },
  ],
});

const sample = makeTemplate('sample', 'Sample', 'Flyers', 612, 792, sampleLayout, TEAROFF_OPTIONS);
/**
 * The smallest case: no declared options, and a layout that ignores both of its arguments.
 */
const plain = makeTemplate('plain', 'Plain', 'Signs', 792, 612, () => ({ pages: [[textBox(0, 0, 10, 10)]] }));

/** The document with every id replaced by its order of appearance, so builds can be compared. */
function withoutIds(doc: Document): unknown {
  // One map serves both id and next, so a link gets the same label as the box it points to, and a
  // link to a different box still shows up as a difference.
  const ids = new Map<string, string>();
  // Labels count up from #0, because the template string reads ids.size before set adds the entry.
  // The first id becomes #0, the second #1, and an id seen before keeps its label.
  const name = (id: string) => ids.get(id) ?? (ids.set(id, `#${ids.size}`), ids.get(id)!);
  // JSON.parse hands nested values to the reviver before the objects that hold them, in the same
  // order for two documents of the same structure, which is what makes the labels comparable. Any
  // string under an id key is relabelled, the template's own id included.
  return JSON.parse(JSON.stringify(doc), (key, value) => (key === 'id' || key === 'next') && typeof value === 'string' ? name(value) : value);
}

describe('building a template', () => {
  it('stores every declared option with its value or default in the template reference', () => {
    expect(plain.build(context).doc.template).toEqual({ id: 'plain' });
    // toEqual treats a key set to undefined like a missing one, so the in operator is needed to
    // prove that the key is absent. The given size is dropped because this template declares no
    // options.
    expect('options' in plain.build({ ...context, options: { size: 'large' } }).doc.template!).toBe(false);
    expect(sample.build(context).doc.template).toEqual({ id: 'sample', options: { tearoffs: 'contact' } });
    expect(sample.build({ ...context, options: { tearoffs: null, other: 'x' } }).doc.template).toEqual({ id: 'sample', options: { tearoffs: 'contact' } });
    expect(sample.build({ ...context, options: { tearoffs: 'none' } }).doc.template).toEqual({ id: 'sample', options: { tearoffs: 'none' } });
  });

  it.each([
    ['nothing given', undefined, { tearoffs: 'contact', size: 'small' }],
    ['null and missing take the default', { tearoffs: null }, { tearoffs: 'contact', size: 'small' }],
    ['given values win; undeclared ones are dropped', { size: 'large', tearoffs: 'none', colour: 'red' }, { tearoffs: 'none', size: 'large' }],
  ] as const)('resolves options: %s', (_, given, expected) => {
    const resolved = resolveOptions([...TEAROFF_OPTIONS, SIZES], given);
    expect(resolved).toEqual(expected);
    // toEqual ignores key order, so the order needs its own check. Keys follow the declarations:
    // the last case gives size first and still comes out with tearoffs first.
    expect(Object.keys(resolved)).toEqual(['tearoffs', 'size']);
  });

  it('hands the layout the resolved options and lets them change the pages', () => {
    const seen: unknown[] = [];
    // The layout doubles as the probe: its comma expression records the argument, then returns a
    // spec with one empty page.
    const spy = makeTemplate('spy', 'Spy', 'Flyers', 100, 100, (options) => (seen.push(options), { pages: [[]] }), [SIZES]);
    spy.build({ ...context, options: { size: 'large', extra: 'x' } });
    expect(seen).toEqual([{ size: 'large' }]);
    const names = (options: Record<string, string>) => sample.build({ ...context, options }).doc.pages[0].items.map((i) => i.name);
    expect(names({ tearoffs: 'contact' })).toContain('Tear-off');
    expect(names({ tearoffs: 'none' })).not.toContain('Tear-off');
  });

  it('lays out pages, master, margins, title and schemes as the layout says', () => {
    // Months count from zero, so 5 is June. The date is both made and read in local time, so the
    // title is Sample 2031 in any time zone.
    const file = sample.build({ ...context, clock: () => new Date(2031, 5, 1) });
    expect(file).toMatchObject({ format: 'quirefold', version: 2, images: {} });
    const { doc } = file;
    expect([doc.width, doc.height]).toEqual([612, 792]);
    expect(doc.margins).toEqual({ left: 18, top: 18, right: 18, bottom: 18 });
    expect(doc.guides).toEqual({ x: [], y: [] });
    expect(doc.info).toEqual({ title: 'Sample 2031' });
    expect(doc.masters).toHaveLength(1);
    expect(doc.masters[0].name).toBe('Master Page A');
    expect(doc.masters[0].items.map((i) => i.kind)).toEqual(['shape', 'text']);
    const [first, second, third] = doc.pages;
    // A bare array of items and master: true both leave masterId out, while master: false is
    // stored as null. The difference between absent and null carries meaning, hence the in checks.
    expect('masterId' in first).toBe(false);
    expect(second.masterId).toBeNull();
    expect('masterId' in third).toBe(false);
    expect(third).toMatchObject({ background: { color: 'scheme:accent1' }, name: 'Back' });
    expect(new Set(doc.pages.map((p) => p.id)).size).toBe(3);
    for (const page of doc.pages) expect(page.id).toMatch(/^p/);
    expect(doc.scheme).toEqual(COLOR_SCHEMES[3]);
    // Equal but not the same object: the document owns its copy, so changing its colours leaves
    // the shared table alone.
    expect(doc.scheme).not.toBe(COLOR_SCHEMES[3]);
    expect(doc.fontScheme).toEqual(FONT_SCHEMES[2]);
    for (const key of ['grid', 'facing']) expect(key in doc).toBe(false);
  });

  it.each<[string, Partial<TemplateSpec>, Partial<Document>]>([
    ['default margins', {}, { margins: { left: 36, top: 36, right: 36, bottom: 36 } }],
    ['margins by side', { margins: { left: 1, top: 2, right: 3, bottom: 4 } }, { margins: { left: 1, top: 2, right: 3, bottom: 4 } }],
    ['a grid and guides', { grid: { cols: 3, rows: 1, gap: 72 }, guides: { x: [264, 528] } }, { grid: { cols: 3, rows: 1, gap: 72 }, guides: { x: [264, 528], y: [] } }],
    ['facing pages', { facing: true }, { facing: true }],
  ])('takes %s from the layout', (_, extra, expected) => {
    const t = makeTemplate('t', 'T', 'Brochures', 792, 612, () => ({ pages: [[]], ...extra }));
    const { doc } = t.build(context);
    expect(doc).toMatchObject(expected);
    expect('info' in doc).toBe(false);
  });

  it('keeps one blank page when a layout gives none', () => {
    const pages = makeTemplate('e', 'E', 'Flyers', 100, 100, () => ({ pages: [] })).build(context).doc.pages;
    // The blank page still needs an id of its own, and toEqual would fail on any further key with
    // a defined value, such as a masterId of null.
    expect(pages).toEqual([{ id: expect.stringMatching(/^p/), items: [] }]);
  });

  it('gives top-level page items their roles, keeping the ones the layout set', () => {
    const { doc } = sample.build(context);
    // The 48 pt text becomes the title and the image a picture, while the tear-off keeps the
    // design role set by the layout. On the second page the 40 pt box already has a role and is no
    // candidate, so only "Inside" is classified by size, and it is too small for a heading.
    expect(doc.pages[0].items.map((i) => i.role)).toEqual(['title', 'picture', 'design']);
    expect(doc.pages[1].items.map((i) => i.role)).toEqual(['text', 'caption']);
    for (const item of doc.masters[0].items) expect(item.role).toBeUndefined();
    const grouped = makeTemplate('g', 'G', 'Flyers', 100, 100, () => {
      // At 30 pt this text would be the page's title if it stood at the top level. Inside a group
      // it only makes the group count as text and gets no role itself.
      const child = autoFitTextBox(0, 0, 10, 10, 'Inside a group', { size: 30 });
      const group: Item = { id: 'grp', kind: 'group', x: 0, y: 0, w: 10, h: 10, rotation: 0, children: [child] };
      return { pages: [[group]] };
    }).build(context);
    const group = grouped.doc.pages[0].items[0];
    expect(group.role).toBe('text');
    // The kind test narrows the type so that children can be read. If the item were not a group,
    // the expression would be false and the assertion would fail, not pass by accident.
    expect(group.kind === 'group' && group.children[0].role).toBeUndefined();
  });

  it('makes new ids on every build and otherwise the same publication', () => {
    // Both builds need the same date, because the layout writes the year into the title.
    const clock = () => new Date(2026, 0, 15);
    const a = sample.build({ ...context, clock });
    const b = sample.build({ ...context, clock });
    const ids = (doc: Document) => [...doc.pages.map((p) => p.id), ...doc.masters.map((m) => m.id), ...doc.pages.flatMap((p) => p.items.map((i) => i.id))];
    const shared = ids(a.doc).filter((id) => ids(b.doc).includes(id));
    expect(shared).toEqual([]);
    expect(withoutIds(a.doc)).toEqual(withoutIds(b.doc));
  });

  it('shares no record with the layout, the kit or another build', () => {
    // The same object is returned twice on one page and again by each build, the hardest case for
    // copying: every place it appears must get a record of its own, nested insets and paragraphs
    // included.
    const constant = textBox(0, 0, 100, 20, styledParagraph('Reused'));
    const reuse = makeTemplate('reuse', 'Reuse', 'Flyers', 100, 100, () => ({ pages: [[constant, constant]] }));
    const a = reuse.build(context);
    const [first, second] = a.doc.pages[0].items as TextBoxItem[];
    expect(first).not.toBe(constant);
    expect(first).not.toBe(second);
    first.insets[0] = 50;
    first.paras[0].runs[0].text = 'Changed';
    expect(second.insets[0]).toBe(3.6);
    expect(constant.paras[0].runs[0].text).toBe('Reused');
    expect(TEXT_INSETS[0]).toBe(3.6);
    a.doc.scheme.accent1 = '#000001';
    expect(reuse.build(context).doc.scheme.accent1).toBe(COLOR_SCHEMES[3].accent1);
  });

  it('reads the date from the clock once per build, and today without one', () => {
    let calls = 0;
    const dated = makeTemplate('d', 'D', 'Calendars', 100, 100, (_, today) => ({ title: `${today.getFullYear()}-${today.getMonth()}`, pages: [[]] }));
    // Month 11 is December, so the expected title is 2026-11. The comma expression counts the call
    // before it returns the date.
    expect(dated.build({ ...context, clock: () => (calls++, new Date(2026, 11, 31)) }).doc.info?.title).toBe('2026-11');
    expect(calls).toBe(1);
    const stamp = (d: Date) => `${d.getFullYear()}-${d.getMonth()}`;
    // The month is read before and after the build, so the test still passes when a month ends in
    // between: the title must match one of the two.
    const before = stamp(new Date());
    const title = dated.build(context).doc.info?.title;
    expect([before, stamp(new Date())]).toContain(title);
  });
});

describe('the registry', () => {
  it('lists templates by category in display order, each category in registration order', () => {
    const registry = createTemplateRegistry();
    const layout = () => ({ pages: [[]] });
    registry.register('sign-a', 'Sign A', 'Signs', 1, 1, layout);
    registry.register('flyer-a', 'Flyer A', 'Flyers', 1, 1, layout);
    registry.register('resume-a', 'Resume A', 'Resumes', 1, 1, layout);
    registry.register('flyer-b', 'Flyer B', 'Flyers', 1, 1, layout, TEAROFF_OPTIONS);
    expect(registry.templates.map((t) => t.id)).toEqual(['sign-a', 'flyer-a', 'resume-a', 'flyer-b']);
    expect(registry.catalog().map((t) => t.id)).toEqual(['flyer-a', 'flyer-b', 'sign-a', 'resume-a']);
    // The list is computed on the first read and kept, so later reads return the same array, not
    // an equal one.
    expect(registry.catalog()).toBe(registry.catalog());
    expect(registry.templates[3]).toMatchObject({ name: 'Flyer B', category: 'Flyers', width: 1, height: 1, options: TEAROFF_OPTIONS });
    expect('options' in registry.templates[0]).toBe(false);
    expect(catalogOrder(registry.templates)).toEqual(registry.catalog());
  });

  it.each([
    ['an unknown category', (r: ReturnType<typeof createTemplateRegistry>) => r.register('x', 'X', 'Posters and More', 1, 1, () => ({ pages: [] })), /unknown category/],
    ['a second template with one id', (r: ReturnType<typeof createTemplateRegistry>) => {
      // The two registrations differ in name and category, which shows that an id must be unique
      // across the whole registry and not just within its category.
      r.register('x', 'X', 'Flyers', 1, 1, () => ({ pages: [] }));
      r.register('x', 'Y', 'Signs', 1, 1, () => ({ pages: [] }));
    }, /registered twice/],
    ['a registration after the catalog was read', (r: ReturnType<typeof createTemplateRegistry>) => {
      // Reading closes the registry even when nothing is registered yet, since the empty array it
      // keeps is still truthy.
      r.catalog();
      r.register('late', 'Late', 'Flyers', 1, 1, () => ({ pages: [] }));
    }, /after the template catalog was read/],
  ])('refuses %s', (_, act, message) => {
    expect(() => act(createTemplateRegistry())).toThrow(message);
  });

  it('finds a built-in template by id in the catalog', () => {
    expect(Object.isFrozen(TEMPLATE_CATALOG)).toBe(true);
    // toBe asks for the very same template object, so a lookup that returned a copy would fail.
    for (const template of TEMPLATE_CATALOG) expect(templateById(template.id)).toBe(template);
    expect(templateById('no-such-template')).toBeUndefined();
    expect(templateById(undefined)).toBeUndefined();
  });
});
