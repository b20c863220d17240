// The page canvas: the surface, its pointer machine and overlays, the
// context menus, and the editing box it places over the edited item.
export { PageCanvas } from './PageCanvas';
export { createPointerMachine, type MachineHost, type PointerMachine } from './machine';
export type { DragState, DragType } from './dragState';
export * from './geometry';
export { ContextMenuHost } from './menus/ContextMenu';
export { ContextMenuItem, ContextMenuSeparator, ContextSubmenu } from './menus/items';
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
export { CanvasEditingBox, type TextEditingBoxProps } from './joins';
export { BoundariesLayer } from './overlays/BoundariesLayer';
export { CropOverlay } from './overlays/CropOverlay';
export { GuidesLayer } from './overlays/GuidesLayer';
export { Ruler } from './overlays/Ruler';
export { SelectionHandles } from './overlays/SelectionHandles';
export { TableMarks } from './overlays/TableMarks';
