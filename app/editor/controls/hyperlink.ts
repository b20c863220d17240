// Following a hyperlink of the publication: a page or bookmark inside it, or
// a web or mail address handed to the system. Nothing else is followed, so a
// link to a file or a script cannot be run from a page.
import { goToBookmark, goToPage } from '../actions';
import { bridge } from '../bridge';
import { getState } from '../store';

const OUTSIDE = /^(?:https?|mailto):/i;

export function followHyperlink(address: string): void {
  const link = address.trim();
  const page = /^#page-(\d+)$/.exec(link);
  if (page) {
    goToPage(Number(page[1]) - 1);
    return;
  }
  if (link.startsWith('#bookmark-')) {
    // Links name the bookmark; links written by older versions carry its id.
    const key = link.slice('#bookmark-'.length);
    const bookmarks = getState().doc.bookmarks ?? [];
    const bookmark = bookmarks.find((b) => b.name === key) ?? bookmarks.find((b) => b.id === key);
    if (bookmark) goToBookmark(bookmark.id);
    return;
  }
  if (OUTSIDE.test(link)) bridge?.openExternal(link);
}
