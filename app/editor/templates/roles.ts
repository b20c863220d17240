// Content roles: what each top-level item of a template page is for. Changing
// the template moves the user's content into the items of the same role, so
// the roles are worked out once, when the publication is built, from the
// items' kinds, text, sizes and story links.
import { paragraphsText, walkItems } from '../../../src/doc';
import type { ContentRole, Item, Page } from '../../../src/doc';
import { isBusinessInfoText, itemParagraphs, largestRunSize } from './kit';

const TITLE_MIN_SIZE = 18;
const TITLE_MAX_LENGTH = 120;
const SECONDARY_MIN_SIZE = 13;
const HEADING_MAX_LENGTH = 60;
const BODY_MIN_LENGTH = 240;
const CAPTION_MAX_SIZE = 10;

interface Candidate {
  item: Item;
  size: number;
  length: number;
}

function holdsVisibleText(item: Item): boolean {
  const paras = itemParagraphs(item);
  return !!paras?.some((p) => p.runs.some((r) => r.text.trim() !== ''));
}

function looksLikeCaption(item: Item): boolean {
  return (itemParagraphs(item) ?? []).every((p) =>
    p.runs.every((r) => r.text.trim() === '' || (r.italic && r.size <= CAPTION_MAX_SIZE)),
  );
}

/** The role of each top-level item of the page by item id; items without one are absent. */
export function classifyRoles(page: Page): Map<string, ContentRole> {
  const roles = new Map<string, ContentRole>();
  const linkedTargets = new Set<string>();
  for (const item of walkItems(page.items)) if (item.kind === 'text' && item.next) linkedTargets.add(item.next);

  const candidates: Candidate[] = [];
  for (const item of page.items) {
    if (item.role) {
      roles.set(item.id, item.role);
      continue;
    }
    if (item.kind === 'image') {
      roles.set(item.id, 'picture');
      continue;
    }
    if (item.kind === 'group') {
      if ([...walkItems(item.children)].some(holdsVisibleText)) roles.set(item.id, 'text');
      continue;
    }
    const paras = itemParagraphs(item);
    if (!paras) continue;
    const text = paragraphsText(paras).trim();
    if (!text) continue;
    if (isBusinessInfoText(paras)) {
      roles.set(item.id, 'biz');
      continue;
    }
    if (item.kind === 'text' && (item.next || linkedTargets.has(item.id) || text.length >= BODY_MIN_LENGTH)) {
      roles.set(item.id, 'body');
      continue;
    }
    candidates.push({ item, size: largestRunSize(paras), length: text.length });
  }

  // Array.prototype.sort is stable, so equal sizes keep page order.
  const titleCandidates = candidates
    .filter((c) => c.item.kind === 'text' && c.length <= TITLE_MAX_LENGTH)
    .sort((a, b) => b.size - a.size);
  const templateTitle = page.items.some((item) => item.role === 'title');
  const title = !templateTitle && titleCandidates[0]?.size >= TITLE_MIN_SIZE ? titleCandidates[0] : undefined;
  const second = title ? titleCandidates[1] : undefined;

  for (const candidate of candidates) {
    let role: ContentRole;
    if (candidate === title) role = 'title';
    else if (title && candidate === second && candidate.size >= SECONDARY_MIN_SIZE && candidate.size < title.size) role = 'subtitle';
    else if (candidate.length <= HEADING_MAX_LENGTH && candidate.size >= SECONDARY_MIN_SIZE) role = 'heading';
    else if (looksLikeCaption(candidate.item)) role = 'caption';
    else role = 'text';
    roles.set(candidate.item.id, role);
  }
  return roles;
}
