// The fixed vocabulary every template and page part is written in: their
// categories, colours only as scheme slots (with tints) or white, fonts only
// as the scheme's heading or body font, the preset styles and insets, and the
// placeholder texts of business-information fields.
import type { BusinessInfoKey, ColorValue, FontValue, Insets } from '../../../../src/doc';
import type { StyleRecord } from './paragraphs';

export const TEMPLATE_CATEGORIES: readonly string[] = [
  'Flyers',
  'Brochures',
  'Newsletters',
  'Business Cards',
  'Letterhead',
  'Envelopes',
  'Postcards',
  'Greeting Cards',
  'Invitation Cards',
  'Certificates',
  'Gift Certificates',
  'Calendars',
  'Banners',
  'Posters',
  'Signs',
  'Labels',
  'Menus',
  'Programs',
  'Resumes',
];

export const PAGE_PART_CATEGORIES: readonly string[] = ['Page Parts', 'Calendars', 'Borders & Accents', 'Advertisements'];

export const main: ColorValue = 'scheme:main';
export const accent1: ColorValue = 'scheme:accent1';
export const accent2: ColorValue = 'scheme:accent2';
export const accent3: ColorValue = 'scheme:accent3';
export const accent4: ColorValue = 'scheme:accent4';
export const white: ColorValue = '#ffffff';
export const headingsFont: FontValue = 'scheme:major';
export const bodyFont: FontValue = 'scheme:minor';

/** A scheme colour lightened toward white (amount > 0) or darkened (amount < 0) when drawn. */
export function tintColor(color: ColorValue, amount: number): ColorValue {
  return `${color}@${amount}`;
}

export const MUTED_COLOR: ColorValue = tintColor(main, 0.35);

export const BODY_STYLE: Readonly<StyleRecord> = { size: 10, spaceAfter: 6, lineSpacing: 1.05 };
export const CAPTION_STYLE: Readonly<StyleRecord> = { size: 8.5, italic: true, color: MUTED_COLOR };
export const BULLET_STYLE: Readonly<StyleRecord> = { list: { kind: 'bullet', char: '•', indent: 12 }, spaceAfter: 4 };

export function headingStyle(size: number, color: ColorValue = accent1, extra: StyleRecord = {}): StyleRecord {
  return { font: headingsFont, size, color, lineSpacing: 0.95, ...extra };
}

export function labelStyle(size: number, color: ColorValue = accent1): StyleRecord {
  return { size, color, bold: true, caps: true, spacing: size * 0.12 };
}

export const TEXT_INSETS: Readonly<Insets> = [3.6, 2.4, 3.6, 2.4];
export const PANEL_INSETS: Readonly<Insets> = [12, 10, 12, 10];

export interface BusinessPlaceholder {
  /** The business-information key the field reads ("biz:<key>"). */
  key: Exclude<BusinessInfoKey, 'set' | 'logo'>;
  text: string;
}

/**
 * What a business-information field shows until the user's own details fill
 * it. address1 and phoneShort are shorter texts for the same fields.
 */
export const BUSINESS_PLACEHOLDERS = {
  org: { key: 'org', text: 'Business Name' },
  name: { key: 'name', text: 'Your Name' },
  title: { key: 'title', text: 'Job Title' },
  address: { key: 'address', text: 'Primary Business Address\nCity, ST 00000' },
  address1: { key: 'address', text: 'Primary Business Address, City, ST 00000' },
  phone: { key: 'phone', text: 'Phone: 555-555-5555' },
  phoneShort: { key: 'phone', text: '555-555-5555' },
  email: { key: 'email', text: 'someone@example.com' },
  tagline: { key: 'tagline', text: 'Your business tag line here.' },
  website: { key: 'website', text: 'www.example.com' },
} as const satisfies Record<string, BusinessPlaceholder>;

export type BusinessPlaceholderName = keyof typeof BUSINESS_PLACEHOLDERS;
