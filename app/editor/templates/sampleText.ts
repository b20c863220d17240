// Placeholder prose for the long stories of newsletters, brochures and the
// event flyer. Each entry is one paragraph of advice on writing that part of
// the publication, and every one of them is there to be replaced.

export const NEWSLETTER_TEXT = {
  lead1:
    'This story is the place to say what your newsletter is for. A newsletter keeps customers, members or neighbours up to date, and it builds the trust that brings them back to you.',
  lead2:
    'Before you write, think about who will read it. Are they customers, staff, volunteers or members? Write in the words they use, and open with the news that matters most to them.',
  lead3:
    'Decide how often the newsletter will appear: monthly, every quarter or for each season. A steady schedule helps readers look forward to the next issue and gives you a rhythm for gathering stories.',
  lead4:
    'This story runs through several linked text boxes, so text you add here flows on to the next box and the next page. Keep typing and the continued notes tell readers where to turn.',
  inside1:
    'An inside story can fit 150-200 words. Use it for news, a profile of a customer or colleague, a short how-to or a look behind the scenes.',
  inside2:
    'Pictures draw readers into a story. Choose ones that show people doing something, and write a caption that says who they are and why they matter.',
  inside3:
    'Keep paragraphs short. Two or three sentences are easy to read in a narrow column, and a page with space in it invites readers in.',
  inside4:
    'A headline should tell the story in a few words. Write it after the story, when you know what the story is really about.',
  inside5:
    'End an inside story with something readers can do: a date to remember, a number to call or a page of your website to visit.',
  back1:
    'The back page can be a self-mailer: fold the newsletter, add a stamp and the address of the reader, and it is ready to post.',
  back2:
    'Use the rest of the back page for a short story, your upcoming events or a reminder of how to reach you.',
  sidebar:
    'A sidebar sits beside a story and holds something the reader can take in at a glance: a list of dates, a tip, a short fact or a word from a reader.',
  quote: '“A pull quote repeats one line of the story in large type to catch the eye of a reader turning the page.”',
} as const;

/**
 * Carries on the numbering of NEWSLETTER_TEXT: lead5 follows lead4 and inside6 follows inside5. No
 * key occurs in both objects, so merging them with a spread overwrites nothing; a new paragraph
 * needs a new key to keep it that way. The as const makes the properties readonly and gives each
 * its literal type, but only for the type checker, as nothing is frozen at run time.
 */
export const NEWSLETTER_EXTRA_TEXT = {
  lead5:
    'Every issue needs a good mix of stories. Lead with your biggest news, and follow it with shorter items, pictures and dates so readers can choose where to start.',
  lead6:
    'Ask your readers what they want to see. Questions, suggestions and letters can become stories of their own in the next issue.',
  lead7:
    'Before you print, read every story once more, check names, dates and phone numbers, and ask someone else to read it too.',
  inside6:
    'A regular column, such as a question of the month or a staff profile, gives readers something to look for in every issue.',
  inside7:
    'Tell a story through the people in it. A quotation from someone who was there brings news to life better than a list of facts.',
} as const;

/**
 * A plain list, since no tip depends on another and any selection of them makes sense. Each is
 * longer than 60 characters, so a text box holding a single tip is too long for classifyRoles to
 * call it a heading, whatever its size. The readonly type stops callers from sorting or pushing in
 * place; they need a copy for that.
 */
export const NEWSLETTER_TIPS: readonly string[] = [
  'Write the way you speak: short words and short sentences are easier to read.',
  'Put the most important news first, in case readers stop after a paragraph.',
  'Break a long story up with a sub-heading, a picture or a pull quote.',
  'Use the same fonts and colours in every issue so readers know it at once.',
  'Leave white space around pictures and headlines; a crowded page is hard to read.',
  'Add a date or an issue number so readers can tell one issue from the next.',
];

/**
 * The main paragraphs form a sequence: main1 opens with the customer's questions and main4 closes
 * with the next step, so leaving out the last one changes how the text ends. None of the entries
 * reaches the 240 characters at which classifyRoles calls an unlinked box body, so a box with just
 * one of them gets that role only through a story link.
 */
export const BROCHURE_TEXT = {
  intro:
    'Use this panel to introduce your business in a few sentences: who you are, what you offer and what makes you different.',
  main1:
    'A brochure answers the questions a new customer asks. Start with what you do and for whom, then explain how it helps them.',
  main2:
    'Describe your products or services in words your customers use. A short example or a number says more than a list of features.',
  main3:
    'Readers trust other customers. A short quotation from a happy client, with their name and town, can be the most persuasive line in the brochure.',
  main4:
    'Finish with what you want the reader to do next: call, visit, send the form or look at your website.',
  back:
    'The back panel is often the first one people see after the cover. Keep it short, and make your name and contact details easy to find.',
} as const;

/**
 * Continues the numbering after main4 without repeating a key of BROCHURE_TEXT. Object.values
 * would return these in the order written, main5 to main11, because keys that aren't integers keep
 * their insertion order. main10 speaks of picture placeholders, so it suits a layout that has
 * some, and main11 is about the last check before printing, so it reads best at the end.
 */
export const BROCHURE_EXTRA_TEXT = {
  main5:
    'If you offer several services, give each one a short paragraph of its own with a sub-heading, so readers can find the one they need.',
  main6:
    'Keep the tone friendly and direct. Write to one reader, as if you were explaining your business across a counter.',
  main7:
    'Mention what sets you apart: years of experience, a guarantee, awards or the care you take with every order.',
  main8:
    'Prices change, so think about whether they belong in the brochure or on a separate sheet you can update easily.',
  main9:
    'Tell the story of how your business began. People like to know who they are dealing with and why you do what you do.',
  main10:
    'Pictures of your work, your shop or your team make the brochure your own. Replace the placeholders with photographs that show what you do.',
  main11:
    'Check that your phone number, address, opening hours and website are correct on every panel before you print.',
} as const;

/**
 * One string, not an object, as there is a single paragraph. It has 188 characters: too many for a
 * title (120) or a heading (60) and too few for body (240). Alone in an unlinked text box it is
 * therefore classified as text, or as a caption when it is set in italics of 10 pt or less.
 */
export const EVENT_TEXT =
  'Describe your event in a few sentences: what will happen, who it is for and why it is worth coming. Mention any speakers, activities or refreshments that will make people want to be there.';
