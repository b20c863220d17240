// The page canvas: the surface, its pointer machine and overlays, the
// context menus, and the join points other modules register with.
export { PageCanvas } from './PageCanvas';
export { createPointerMachine, type MachineHost, type PointerMachine } from './machine';
export type { DragState, DragType } from './dragState';
export * from './geometry';
export { ContextMenuHost, ContextMenuItem, ContextMenuSeparator, ContextSubmenu } from './menus/ContextMenu';
export { ObjectContextMenu } from './menus/ObjectContextMenu';
export { PageContextMenu } from './menus/PageContextMenu';
export { PageThumbContextMenu } from './menus/PageThumbContextMenu';
export { SynonymsSubmenu, TextContextMenu } from './menus/TextContextMenu';
export {
  closeContextMenu,
  contextMenuListeners,
  contextMenuState,
  openContextMenu,
  setContextMenu,
  wordAtTextPosition,
  type ContextMenuKind,
  type ContextMenuRequest,
} from './menus/state';
export {
  askCanvas,
  canvasCommand,
  registerCanvasCommands,
  registerCanvasQueries,
  setCanvasSpelling,
  setTextEditingBox,
  type CanvasCommand,
  type CanvasSpelling,
  type TextEditingBoxProps,
} from './joins';
export { BoundariesLayer } from './overlays/BoundariesLayer';
export { CropOverlay } from './overlays/CropOverlay';
export { GuidesLayer } from './overlays/GuidesLayer';
export { Ruler } from './overlays/Ruler';
export { SelectionHandles } from './overlays/SelectionHandles';
export { TableMarks } from './overlays/TableMarks';
