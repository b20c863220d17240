// The Insert tab: pages, tables, pictures, shapes, building blocks, text
// boxes, files, WordArt, symbols, dates, business information, links,
// headers, footers and page numbers, left to right. What it makes lands in
// the middle of the page.
import type { ReactNode } from 'react';
import { addPage, duplicatePage, insertItems, insertPages, setTool } from '../../actions';
import { commands, insertPictureDataUrl, recentSymbols, requestDialog, runCommand, text } from '../../commands';
import {
  Gallery, keepFocus, MenuHeading, MenuItem, MenuSeparator, RibbonDropdown, RibbonGroup, RibbonLargeButton, RibbonSmallButton, RibbonStack,
} from '../../controls/kit';
import { newPicturePlaceholder } from '../../merge';
import { BUSINESS_FIELDS, runCss } from '../../render/text';
import { getState, useStore } from '../../store';
import { ShapesButton, TableGridMenu } from '../home';
import { WORDART_STYLES, type WordArtStyle } from '../presets';
import { BuildingBlocksMenu, CalendarsMenu } from './BlockMenus';
import { INSERT_ICONS } from './icons';
import { bizHeading, PAGE_NUMBER_POSITIONS } from './labels';
import { insertWordArt } from './wordArt';
import './insert.css';

/**
 * The empty frame's size in points, 2 by 1.5 inches.
 */
const PLACEHOLDER_W = 144;
const PLACEHOLDER_H = 108;

/**
 * The button is split: its main part adds a page at once and the arrow opens the menu. The
 * duplicate row reads the page index at the click through getState, so the group need not
 * subscribe to the store and redraw whenever the page turns.
 */
function PagesGroup() {
  return (
    <RibbonGroup label="Pages">
      <RibbonDropdown
        big
        split
        icon={INSERT_ICONS.page}
        label="Page"
        popupClass="menu"
        onClick={() => addPage()}
        menu={(close) => (
          <>
            <MenuItem label="Insert Blank Page" keys="Ctrl+Shift+N" close={close} onClick={() => insertPages(1, 'after', 'blank')} />
            <MenuItem label="Insert Duplicate Page" close={close} onClick={() => duplicatePage(getState().pageIndex)} />
            <MenuItem label="Insert Page..." close={close} onClick={() => requestDialog('insertPage', {}, 'Insert Page')} />
          </>
        )}
      />
      <RibbonLargeButton icon={INSERT_ICONS.catalogPages} label="Catalog Pages" onClick={() => runCommand('insertCatalogPages')} />
    </RibbonGroup>
  );
}

/** The Pictures and Online Pictures buttons. */
export function PictureButtons() {
  // The file picker's command is started and its result dropped with void, so the button does not
  // wait for the file. The online button only requests a dialog, which does the rest.
  return (
    <>
      <RibbonLargeButton icon={INSERT_ICONS.pictures} label="Pictures" title="Insert a picture from a file" onClick={() => void commands.insertPicture()} />
      <RibbonLargeButton icon={INSERT_ICONS.onlinePictures} label="Online Pictures" onClick={() => requestDialog('onlinePictures', {}, 'Online Pictures')} />
    </>
  );
}

/** An empty picture frame, 144 x 108 pt, its corner 72 pt left of and 54 pt above the page centre. */
export function insertPicturePlaceholder(): void {
  // The page size is read at the click, so a page resized since the last render is still measured
  // rightly. On a 612 x 792 page the corner falls at 306 - 72 = 234 and 396 - 54 = 342.
  const { width, height } = getState().doc;
  insertItems([newPicturePlaceholder(width / 2 - PLACEHOLDER_W / 2, height / 2 - PLACEHOLDER_H / 2, PLACEHOLDER_W, PLACEHOLDER_H)]);
}

function IllustrationsGroup() {
  return (
    <RibbonGroup label="Illustrations">
      <PictureButtons />
      <ShapesButton />
      <RibbonLargeButton icon={INSERT_ICONS.placeholder} label="Picture Placeholder" onClick={insertPicturePlaceholder} />
    </RibbonGroup>
  );
}

/**
 * Keyed by the exact category strings given to the blocks helper below. A category without an
 * entry gets undefined, a button with no picture, and the string index type means the compiler
 * does not report it. Calendars has no entry because its dropdown names its icon directly.
 */
const BLOCK_ICONS: Record<string, ReactNode> = { 'Page Parts': INSERT_ICONS.pageParts, 'Borders & Accents': INSERT_ICONS.borders, Advertisements: INSERT_ICONS.advertisements };

function BuildingBlocksGroup() {
  // A plain function that returns an element, not a component. The one string serves as label,
  // icon key and the category that BuildingBlocksMenu filters by, so a renamed label would also
  // empty the gallery.
  const blocks = (category: string) => (
    <RibbonDropdown
      big
      icon={BLOCK_ICONS[category]}
      label={category}
      popupClass="blocks-pop"
      menu={(close) => <BuildingBlocksMenu category={category} close={close} />}
    />
  );
  // Calendars sits between the other galleries but has a menu of its own, since it puts freshly
  // built months above the catalogue's parts.
  return (
    <RibbonGroup label="Building Blocks">
      {blocks('Page Parts')}
      <RibbonDropdown big icon={INSERT_ICONS.calendars} label="Calendars" popupClass="blocks-pop" menu={(close) => <CalendarsMenu close={close} />} />
      {blocks('Borders & Accents')}
      {blocks('Advertisements')}
    </RibbonGroup>
  );
}

function WordArtTile({ style }: { style: WordArtStyle }) {
  // The tile subscribes to the document because a style may name a scheme font or colour, which
  // runCss resolves against it. A changed scheme therefore redraws the open gallery.
  const doc = useStore((s) => s.doc);
  // The order of the spreads decides what wins. The style's own font replaces the default heading
  // font, but the size comes after the style and is 24 for every tile, so the letters fit the 44
  // pixel cell whatever size the style carries. The box properties come last and override anything
  // runCss sets.
  return (
    <span className="wordart-tile" style={{ ...runCss({ font: 'scheme:major', ...style.run, size: 24 }, doc), display: 'inline-block', width: 44, lineHeight: '40px' }}>
      A
    </span>
  );
}

/**
 * The recent symbols are read when the menu renders and double as React keys, so the list must
 * hold no symbol twice.
 */
function SymbolMenu({ close }: { close: () => void }) {
  return (
    <>
      <div className="symbol-grid">
        {recentSymbols().map((symbol) => (
          <button
            key={symbol}
            type="button"
            className="symbol-cell"
            title={symbol}
            data-cmd={`symbol:${symbol}`}
            onMouseDown={keepFocus}
            onClick={() => {
              // The popup closes before the symbol is typed. Cancelling mousedown has kept the
              // focus in the story, so the symbol lands at its caret or replaces its selected
              // text.
              close();
              runCommand('insertSymbol', symbol);
            }}
          >
            {symbol}
          </button>
        ))}
      </div>
      <MenuSeparator />
      <MenuItem label="More Symbols..." close={close} onClick={() => requestDialog('symbol', {}, 'More Symbols')} />
    </>
  );
}

/**
 * Subscribing to the business information keeps the heading and the Logo row in step with it. The
 * fields stay enabled when nothing is set, as a field can then be inserted with its label as text.
 */
function BusinessMenu({ close }: { close: () => void }) {
  const biz = useStore((s) => s.biz);
  // Held in a constant so that the check inside the click handler narrows its type. The disabled
  // row already stops the click when there is no logo, but the compiler cannot see that.
  const logo = biz.logo;
  return (
    <>
      <MenuHeading>{bizHeading(biz)}</MenuHeading>
      {BUSINESS_FIELDS.map((field) => (
        <MenuItem key={field.key} label={field.label} testId={`biz:${field.key}`} close={close} onClick={() => text.insertBizField(field.key, field.label)} />
      ))}
      <MenuItem label="Logo" disabled={!logo} close={close} onClick={() => logo && void insertPictureDataUrl(logo)} />
      <MenuSeparator />
      <MenuItem label="Edit Business Information..." close={close} onClick={() => requestDialog('business', {}, 'Business Information')} />
    </>
  );
}

/**
 * Draw Text Box is a toggle: pressed while the text tool is active, it goes back to the select
 * tool. WordArt hands only the style's run to insertWordArt, not its name.
 */
function TextGroup() {
  const tool = useStore((s) => s.tool);
  // A boolean is enough here and spares redraws as the edited story changes. Symbol needs an open
  // story to type into, so it is off while nothing is edited, whereas the date and business
  // controls stay on.
  const editing = useStore((s) => s.editing !== null);
  return (
    <RibbonGroup label="Text">
      <RibbonLargeButton
        icon={INSERT_ICONS.drawTextBox}
        label="Draw Text Box"
        on={tool === 'text'}
        onClick={() => setTool(tool === 'text' ? 'select' : 'text')}
      />
      <RibbonLargeButton icon={INSERT_ICONS.insertFile} label="Insert File" onClick={() => void commands.insertTextFile()} />
      <RibbonDropdown
        big
        icon={INSERT_ICONS.wordArt}
        label="WordArt"
        popupClass="wide"
        menu={(close) => (
          <Gallery
            items={WORDART_STYLES}
            columns={3}
            testPrefix="wordart"
            title={(style) => style.name}
            render={(style) => <WordArtTile style={style} />}
            close={close}
            onPick={(style) => insertWordArt(style.run)}
          />
        )}
      />
      <RibbonStack>
        <RibbonDropdown icon={INSERT_ICONS.symbol} label="Symbol" disabled={!editing} popupClass="menu" menu={(close) => <SymbolMenu close={close} />} />
        <RibbonSmallButton icon={INSERT_ICONS.dateTime} label="Date & Time" onClick={() => requestDialog('dateTime', {}, 'Date & Time')} />
        <RibbonDropdown icon={INSERT_ICONS.business} label="Business Information" popupClass="menu" menu={(close) => <BusinessMenu close={close} />} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * Link goes through the command table, the route its shortcut label points to, while Bookmark
 * requests its dialog directly. The keys value shows up in the tooltip, as "Link (Ctrl+K)".
 */
function LinksGroup() {
  return (
    <RibbonGroup label="Links">
      <RibbonLargeButton icon={INSERT_ICONS.link} label="Link" keys="Ctrl+K" onClick={() => runCommand('hyperlink')} />
      <RibbonLargeButton icon={INSERT_ICONS.bookmark} label="Bookmark" onClick={() => requestDialog('bookmark', {}, 'Bookmark')} />
    </RibbonGroup>
  );
}

function PageNumberMenu({ close }: { close: () => void }) {
  // The two field rows put a run at the caret, so they need an edited story. The position rows
  // place the numbers themselves and work without one.
  const editing = useStore((s) => s.editing !== null);
  // Only an explicit true hides the number. A document with no pageNumbers setting gives
  // undefined, which is not true, so the row is shown checked by default.
  const firstHidden = useStore((s) => s.doc.pageNumbers?.hideFirst === true);
  // The "#" is the text the field's run holds in the document; the field name beside it tells a
  // page number from a page count.
  return (
    <>
      {PAGE_NUMBER_POSITIONS.map((position) => (
        <MenuItem key={position} label={position} close={close} onClick={() => text.addPageNumbers(position)} />
      ))}
      <MenuSeparator />
      <MenuItem label="Insert Page Number" disabled={!editing} close={close} onClick={() => text.addField('page', '#')} />
      <MenuItem label="Insert Number of Pages" disabled={!editing} close={close} onClick={() => text.addField('pages', '#')} />
      <MenuItem label="Show Page Number on First Page" checked={!firstHidden} close={close} onClick={() => text.toggleFirstPageNumber()} />
      <MenuItem label="Format Page Numbers..." close={close} onClick={() => requestDialog('pageNumbers', {}, 'Format Page Numbers')} />
      <MenuItem label="Remove Page Numbers" close={close} onClick={() => text.removePageNumbers()} />
    </>
  );
}

/**
 * Both buttons run the same command and differ only in its argument, which picks the part of the
 * master page to edit.
 */
function HeaderFooterGroup() {
  return (
    <RibbonGroup label="Header & Footer">
      <RibbonStack>
        <RibbonSmallButton icon={INSERT_ICONS.header} label="Header" onClick={() => runCommand('editHeaderFooter', 'header')} />
        <RibbonSmallButton icon={INSERT_ICONS.footer} label="Footer" onClick={() => runCommand('editHeaderFooter', 'footer')} />
        <RibbonDropdown icon={INSERT_ICONS.pageNumber} label="Page Number" popupClass="menu" menu={(close) => <PageNumberMenu close={close} />} />
      </RibbonStack>
    </RibbonGroup>
  );
}

/**
 * The order here is the order on screen. Tables has a single control and is written in place,
 * while the larger groups are components with their own store subscriptions, so a change of tool
 * or editing redraws the group that uses it and not the whole tab.
 */
export function InsertTab() {
  return (
    <>
      <PagesGroup />
      <RibbonGroup label="Tables">
        <RibbonDropdown big icon={INSERT_ICONS.table} label="Table" menu={(close) => <TableGridMenu close={close} />} />
      </RibbonGroup>
      <IllustrationsGroup />
      <BuildingBlocksGroup />
      <TextGroup />
      <LinksGroup />
      <HeaderFooterGroup />
    </>
  );
}
