// The ribbon's fixed tabs, its contextual tabs with the tool names shown
// above them, and which contextual tabs the selection and the view call for.
import type { ComponentType } from 'react';
import { currentPage, selectedItems, type AppState, type RibbonTabId } from '../store';
import { CatalogTab } from './catalog';
import { PageDesignTab } from './design';
import { HomeTab } from './home/HomeTab';
import { InsertTab } from './insert';
import { MailingsTab } from './mailings';
import { MasterPageTab } from './master';
import { PictureFormatTab } from './picture';
import { ReviewTab } from './review';
import { ShapeFormatTab } from './shapeformat';
import { TableDesignTab, TableLayoutTab } from './table';
import { TextBoxTab } from './textbox';
import { ViewTab } from './view';

export interface RibbonTabEntry {
  id: RibbonTabId;
  label: string;
  /** The tab's groups. */
  body: ComponentType;
}

export interface ContextualTabEntry extends RibbonTabEntry {
  /**
   * The tool name shown above the tab. Neighbouring tabs with exactly the same text here share one
   * group.
   */
  context: string;
}

export const RIBBON_TABS: readonly RibbonTabEntry[] = [
  { id: 'home', label: 'Home', body: HomeTab },
  { id: 'insert', label: 'Insert', body: InsertTab },
  { id: 'design', label: 'Page Design', body: PageDesignTab },
  { id: 'mailings', label: 'Mailings', body: MailingsTab },
  { id: 'review', label: 'Review', body: ReviewTab },
  { id: 'view', label: 'View', body: ViewTab },
];

/**
 * Each key must equal its entry's id, because the ids from activeContextualTabs are looked up by
 * key. The Record type doesn't reveal that a lookup may find nothing, so callers have to test for
 * it.
 */
export const CONTEXTUAL_TABS: Readonly<Record<string, ContextualTabEntry>> = {
  shape: { id: 'shape', label: 'Shape Format', context: 'Drawing Tools', body: ShapeFormatTab },
  textbox: { id: 'textbox', label: 'Text Box', context: 'Text Box Tools', body: TextBoxTab },
  picture: { id: 'picture', label: 'Picture Format', context: 'Picture Tools', body: PictureFormatTab },
  tableDesign: { id: 'tableDesign', label: 'Table Design', context: 'Table Tools', body: TableDesignTab },
  tableLayout: { id: 'tableLayout', label: 'Layout', context: 'Table Tools', body: TableLayoutTab },
  master: { id: 'master', label: 'Master Page', context: 'Master Page', body: MasterPageTab },
  catalog: { id: 'catalog', label: 'Format', context: 'Catalog Tools', body: CatalogTab },
};

/** The ids of the contextual tabs that apply now, joined by blanks (text, so views compare it cheaply). */
export function activeContextualTabs(state: AppState): string {
  const items = selectedItems(state);
  // A mixed selection calls for the tabs of every kind in it: a text box with a table gives 'shape
  // textbox tableDesign tableLayout'.
  const kinds = new Set<string>(items.map((item) => item.kind));
  const editing = state.editing !== null;
  const tabs: string[] = [];
  // A picture on its own gets just the picture tab. Selected along with anything else, it brings
  // the shape tab too.
  if (kinds.has('shape') || kinds.has('text') || kinds.has('group') || (kinds.has('image') && items.length > 1)) tabs.push('shape');
  // A text box needs only to be selected, a shape must be the sole item and in editing, and a
  // group must be in editing.
  if (kinds.has('text') || (editing && items.length === 1 && items[0].kind === 'shape') || (editing && kinds.has('group'))) tabs.push('textbox');
  if (kinds.has('image')) tabs.push('picture');
  if (kinds.has('table')) tabs.push('tableDesign', 'tableLayout');
  // Master view wins over a catalog on the current page, so the two tabs don't appear together.
  if (state.view === 'master') tabs.push('master');
  else if (currentPage(state).catalog) tabs.push('catalog');
  // The order of the pushes is the order of the ids, which keeps the two table tabs side by side
  // and so in one group.
  return tabs.join(' ');
}

export interface ContextGroup {
  context: string;
  tabs: ContextualTabEntry[];
}

/** Consecutive tabs of one tool name share one group. */
export function groupContextualTabs(ids: readonly string[]): ContextGroup[] {
  const groups: ContextGroup[] = [];
  for (const id of ids) {
    const tab = CONTEXTUAL_TABS[id];
    // An id without an entry is skipped and doesn't break a group: its neighbours on either side
    // can still join.
    if (!tab) continue;
    const last = groups[groups.length - 1];
    // Only the latest group is compared, so shape, tableDesign, shape gives three groups, with
    // Drawing Tools twice.
    if (last && last.context === tab.context) last.tabs.push(tab);
    else groups.push({ context: tab.context, tabs: [tab] });
  }
  return groups;
}
