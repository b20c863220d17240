// The built-in layouts, registered in the order the New screen lists them.
// Each family module exports its templates as a list of entries; this file
// registers every entry by its place in BUILT_IN_ORDER. The modules import
// the kit and the registry from their own files, never from this folder's
// index, which reads the catalog.
import type { TemplateLayout, TemplateOption } from './registry';
import { registerTemplate } from './registry';
import { FLYER_TEMPLATES } from './builtins/flyers';
import { CARD_TEMPLATES } from './builtins/cards';
import { MENU_PROGRAM_RESUME_TEMPLATES } from './builtins/menusProgramsResumes';
import { OCCASION_TEMPLATES } from './builtins/occasions';

/** One built-in template as its family module describes it. */
export interface TemplateEntry {
  id: string;
  name: string;
  category: string;
  /** Page size in points. */
  width: number;
  height: number;
  layout: TemplateLayout;
  options?: readonly TemplateOption[];
}

/** Registration order; within a category it is also the order of the gallery. */
export const BUILT_IN_ORDER: readonly string[] = [
  'flyer-event',
  'flyer-sale',
  'flyer-tearoff',
  'flyer-workshop',
  'brochure-trifold',
  'brochure-modern',
  'newsletter-classic',
  'newsletter-modern',
  'bizcard-classic',
  'bizcard-band',
  'bizcard-portrait',
  'bizcard-bold',
  'letterhead-classic',
  'letterhead-sidebar',
  'envelope-classic',
  'envelope-modern',
  'postcard-promo',
  'postcard-event',
  'greeting-birthday',
  'greeting-thankyou',
  'invitation-party',
  'invitation-formal',
  'certificate-achievement',
  'certificate-appreciation',
  'gift-certificate',
  'calendar-year',
  'calendar-monthly',
  'calendar-month',
  'banner-welcome',
  'banner-grand-opening',
  'poster-event',
  'sign-notice',
  'sign-hours',
  'label-address',
  'label-shipping',
  'menu-restaurant',
  'menu-specials',
  'program-event',
  'resume-classic',
  'resume-modern',
];

/** Every family's entries. */
export const BUILT_IN_ENTRIES: readonly TemplateEntry[] = [...FLYER_TEMPLATES, ...CARD_TEMPLATES, ...OCCASION_TEMPLATES, ...MENU_PROGRAM_RESUME_TEMPLATES];

/** The entries in registration order; an entry whose id has no place in the order is a mistake. */
export function orderedEntries(entries: readonly TemplateEntry[], order: readonly string[]): TemplateEntry[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  for (const entry of entries) {
    if (!order.includes(entry.id)) throw new Error(`The built-in template "${entry.id}" has no place in the registration order.`);
  }
  return order.flatMap((id) => byId.get(id) ?? []);
}

for (const entry of orderedEntries(BUILT_IN_ENTRIES, BUILT_IN_ORDER)) {
  registerTemplate(entry.id, entry.name, entry.category, entry.width, entry.height, entry.layout, entry.options);
}
