// The controls kit's shared pieces: keeping the focus in the editor, one open
// popup at a time, following a hyperlink and copying to the clipboard.
export { keepFocus, selectOnFocus } from './focus';
export { closeOpenPopup, currentPopupCloser, popupClosed, popupOpened, usePopupState, type PopupState } from './popupState';
export { followHyperlink } from './hyperlink';
export { COPY_FAILED_MESSAGE, copiedMessage, copyToClipboard } from './clipboard';
