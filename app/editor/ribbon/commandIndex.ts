// The commands the tell-me box finds by words: each with where it lives in
// the ribbon and what running it does, always a command of the command
// table (the same operations the ribbon calls, a dialog, or the tab that
// holds a command needing a choice first). A dialog not in this build says
// so under the row's own label.
import { runCommand, type CommandArgs, type CommandId } from '../commands';
import type { DialogType, FileViewScreen, RibbonTabId, TaskPaneId } from '../store';

/**
 * One searchable command as callers see it. Its run takes no argument because place has already
 * bound the row's label.
 */
export interface CommandIndexRow {
  label: string;
  /**
   * Display text only. Nothing here ties it to the tab a row opens, so a row's where and its tab
   * id must be kept in step by hand, as with 'Page Design' and 'design' for Orientation.
   */
  where: string;
  run: () => void;
  /**
   * Extra phrases the search matches besides the label. They must be lower case, since
   * searchCommands does not lower them.
   */
  keywords?: readonly string[];
}

/** What a row runs, given the row's label. */
type Run = (label: string) => void;

/**
 * Fixes the command and its arguments while the table is being built, but calls runCommand only
 * when the row is run. The type parameter ties the arguments to the id, so a wrong argument fails
 * to compile. The row's label is ignored.
 */
const command = <K extends CommandId>(id: K, ...args: CommandArgs<K>): Run => () => void runCommand(id, ...args);
/**
 * Hands the row's label on as the last argument: running Margins calls runCommand with
 * 'openDialog', 'pageSetup', { tab: 'margins' } and 'Margins'. That is why a Run receives the
 * label at all.
 */
const dialog = (type: DialogType, props?: Record<string, unknown>): Run => (label) => runCommand('openDialog', type, props, label);
const tab = (id: RibbonTabId) => command('setRibbonTab', id);
/**
 * Passes the label along as dialog does, so Find and Replace open the same pane, each under its
 * own name.
 */
const pane = (name: TaskPaneId): Run => (label) => runCommand('showPane', name, label);
const fileView = (name: FileViewScreen) => command('showFileView', name);

type Row = [label: string, run: Run, keywords?: readonly string[]];

/**
 * Stamps one where on a block of rows and turns the short tuples into full rows. It keeps their
 * order, which later becomes the order of the search results.
 */
const place = (where: string, rows: Row[]): CommandIndexRow[] =>
  rows.map(([label, run, keywords]) => {
    // Closes over the label, so callers can run the row without knowing whether its command needs
    // one.
    const row = { label, where, run: () => run(label) };
    // Leaves the keywords key off a row that has none instead of setting it to undefined, so
    // readers need a fallback such as the ?? [] in searchCommands.
    return keywords ? { ...row, keywords } : row;
  });

/**
 * Order matters here: the search does not rank, so earlier rows come first and later ones are the
 * first to be cut at the limit. Home and View each appear in two blocks, and merging them would
 * reorder results. A new row needs a label of its own.
 */
export const COMMAND_INDEX: readonly CommandIndexRow[] = [
  ...place('Insert', [
    ['Text Box', command('setTool', 'text'), ['draw text', 'type']],
    ['Pictures', command('insertPicture'), ['image', 'photo', 'insert picture']],
    ['Online Pictures', dialog('onlinePictures'), ['clip art', 'clipart', 'image search']],
    ['Picture Placeholder', command('setTool', 'placeholder'), ['empty picture frame']],
    ['Table', dialog('insertTable'), ['grid', 'rows', 'columns']],
    ['Shapes', command('setTool', 'shape:rect'), ['rectangle', 'circle', 'oval', 'arrow', 'line', 'star']],
    ['WordArt', tab('insert'), ['fancy text', 'headline']],
    ['Page Parts', dialog('blocks', { category: 'Page Parts' }), ['heading', 'sidebar', 'pull quote', 'building blocks']],
    ['Calendars', dialog('calendar'), ['month', 'date']],
    ['Borders & Accents', dialog('blocks', { category: 'Borders & Accents' }), ['frame', 'bar']],
    ['Advertisements', dialog('blocks', { category: 'Advertisements' }), ['coupon', 'ad']],
    ['Business Information', dialog('business'), ['company', 'address', 'phone', 'logo']],
    ['Symbol', dialog('symbol'), ['special character', 'copyright', 'trademark', 'degree']],
    ['Date & Time', dialog('dateTime'), ['today']],
    ['Hyperlink', dialog('hyperlink'), ['link', 'url', 'web address', 'email']],
    ['Page Number', dialog('pageNumbers'), ['numbering', 'footer']],
    ['Header', command('editHeaderFooter', 'header'), ['top of page']],
    ['Footer', command('editHeaderFooter', 'footer'), ['bottom of page']],
    ['Insert Page', dialog('insertPage'), ['add page', 'new page']],
    ['Insert Text File', command('insertTextFile'), ['word document', 'docx', 'rtf', 'import text']],
  ]),
  ...place('Page Design', [
    ['Page Size', dialog('pageSetup'), ['paper', 'letter', 'a4', 'size']],
    ['Margins', dialog('pageSetup', { tab: 'margins' }), ['margin guides']],
    ['Orientation', tab('design'), ['landscape', 'portrait']],
    ['Guides', dialog('guides'), ['grid', 'baseline', 'ruler guides', 'layout guides']],
    ['Color Schemes', tab('design'), ['colours', 'theme', 'scheme']],
    ['Create New Color Scheme', dialog('colorScheme'), ['custom colours']],
    ['Fonts', dialog('fontScheme'), ['font scheme', 'theme fonts']],
    ['Background', dialog('background'), ['page colour', 'page color', 'fill']],
    ['Master Pages', command('editMasters', true), ['master page', 'repeat on every page']],
  ]),
  ...place('Mailings', [
    ['Select Recipients', dialog('recipients'), ['mail merge', 'address list', 'csv', 'excel']],
    ['Mail Merge Wizard', tab('mailings'), ['merge', 'labels', 'envelopes']],
  ]),
  ...place('Review', [['Spelling', dialog('spelling'), ['spell check', 'typos']]]),
  ...place('Home', [
    ['Find', pane('find'), ['search text']],
    ['Replace', pane('find'), ['find and replace']],
  ]),
  ...place('File > Info', [['Design Checker', pane('design'), ['check', 'problems', 'overflow']]]),
  ...place('View', [['Selection Pane', pane('selection'), ['layers', 'objects', 'hide']]]),
  ...place('Home', [
    ['Bold', command('toggleRun', 'bold')],
    ['Italic', command('toggleRun', 'italic')],
    ['Underline', command('toggleUnderline')],
    ['Bullets', dialog('bullets'), ['list']],
    ['Numbering', dialog('bullets'), ['numbered list']],
    ['Paragraph', dialog('paragraph'), ['line spacing', 'indent', 'spacing']],
    ['Font', dialog('font'), ['character', 'typeface', 'underline', 'strikethrough']],
    ['Tabs', dialog('tabs'), ['tab stops', 'leader']],
    ['Styles', tab('home'), ['heading', 'title']],
    ['New Style', dialog('newStyle')],
    ['Format Painter', command('pickUpFormat', false), ['copy formatting']],
    ['Group', command('groupSelection'), ['combine']],
    ['Ungroup', command('ungroupSelection')],
    ['Bring to Front', command('arrange', 'front'), ['order', 'arrange']],
    ['Send to Back', command('arrange', 'back'), ['order', 'arrange', 'behind']],
    ['Align', tab('home'), ['line up', 'distribute', 'center']],
    ['Rotate', tab('home'), ['flip', 'turn']],
    ['Wrap Text', dialog('formatObject', { tab: 'Layout' }), ['text wrapping', 'around']],
    ['Format Object', dialog('formatObject'), ['properties', 'size', 'position', 'colors and lines']],
  ]),
  ...place('Text Box', [
    ['Hyphenation', dialog('hyphenation')],
    ['Columns', dialog('columns'), ['text columns']],
    ['Drop Cap', dialog('dropCap'), ['large first letter']],
  ]),
  ...place('Picture Format', [['Compress Pictures', dialog('compress'), ['smaller file', 'resolution']]]),
  ...place('File', [
    ['Export PDF', fileView('export'), ['pdf', 'save as pdf']],
    ['Save as Picture', fileView('export'), ['png', 'jpeg', 'jpg', 'image']],
    ['Print', fileView('print'), ['printer', 'copies']],
    ['Options', fileView('options'), ['units', 'inches', 'centimeters', 'autosave', 'settings']],
  ]),
  ...place('View', [
    ['Zoom', tab('view'), ['whole page', 'page width', 'magnify']],
    ['Two-Page Spread', command('toggleSpread'), ['facing pages']],
    ['Rulers', command('toggleShow', 'rulers')],
    ['Boundaries', command('toggleShow', 'boundaries'), ['outlines']],
  ]),
];

const MAX_RESULTS = 12;

/**
 * Looks for the whole trimmed query as one piece of text, not word by word: 'page size' finds Page
 * Size, but 'size page' finds nothing. A match may start inside a word.
 */
export function searchCommands(query: string): CommandIndexRow[] {
  const words = query.trim().toLowerCase();
  // Every string contains the empty string, so without this a blank query would return the first
  // 12 rows.
  if (words === '') return [];
  // A row is listed once whether its label, a keyword or both match. For 'color', Color Schemes
  // matches by label and Background by its keyword 'page color'. The cut comes after filtering, so
  // it counts matches, not rows looked at.
  return COMMAND_INDEX.filter(
    (row) => row.label.toLowerCase().includes(words) || (row.keywords ?? []).some((keyword) => keyword.includes(words)),
  ).slice(0, MAX_RESULTS);
}
