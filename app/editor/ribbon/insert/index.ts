// The Insert tab, its building-block and calendar galleries, and new WordArt.
export { InsertTab, insertPicturePlaceholder, PictureButtons } from './InsertTab';
export { BuildingBlocksMenu, CalendarsMenu, calendarEntry } from './BlockMenus';
export { BlockThumbnail, BlockTile } from './BlockTile';
export { bizHeading, monthTileName, PAGE_NUMBER_POSITIONS, thisAndNextMonth, type CalendarMonth } from './labels';
export { insertWordArt, newWordArt, WORDART_TEXT } from './wordArt';
