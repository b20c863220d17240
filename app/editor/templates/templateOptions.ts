// The options that built-in templates offer in the Options dialog. The first
// choice of each is its default.
import type { TemplateOption } from './registry';

/** flyer-tearoff: "none" drops the tear-off strips and their cut lines. */
export const TEAROFF_OPTIONS: readonly TemplateOption[] = [
  {
    id: 'tearoffs',
    label: 'Tear-offs',
    value: 'contact',
    choices: [
      { value: 'contact', label: 'Contact information' },
      { value: 'none', label: 'None' },
    ],
  },
];

/** brochure-modern: the inside right panel holds a registration form or contact details. */
export const BROCHURE_FORM_OPTIONS: readonly TemplateOption[] = [
  {
    id: 'form',
    label: 'Form',
    value: 'registration',
    choices: [
      { value: 'registration', label: 'Registration form' },
      { value: 'none', label: 'None (contact information)' },
    ],
  },
];

/** The newsletters: "none" drops the postage box and the mailing address from the back page. */
export const NEWSLETTER_ADDRESS_OPTIONS: readonly TemplateOption[] = [
  {
    id: 'address',
    label: 'Customer address',
    value: 'include',
    choices: [
      { value: 'include', label: 'Include customer address' },
      { value: 'none', label: 'No customer address' },
    ],
  },
];
