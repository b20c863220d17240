// The building block dialogs and the Calendar dialog, with saving and
// deleting the user's blocks and planning the calendars.
export { BuildingBlockLibraryDialog, CreateBuildingBlockDialog } from './BlockDialogs';
export { CalendarDialog } from './CalendarDialog';
export * from './calendarPlan';
export * from './savedBlocks';
