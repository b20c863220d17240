// Shows the dialog the store's request names, keyed by its type: a request
// of another type brings a fresh dialog, a new request of the same type keeps
// the open one with its values. A request for a dialog this build does not
// draw never stays in the store: it is dropped at once and the status bar
// says the dialog is not available, so the keyboard keeps working.
import { useLayoutEffect } from 'react';
import { dialogTitle, isDialogFlag, notAvailableSentence } from '../commands';
import { getState, setState, showMessage, subscribe, useStore } from '../store';
import { dialogFor } from './registry';

/** Drops a stored request that no dialog draws (flags excepted); true when one was dropped. */
export function dropUndrawnDialog(): boolean {
  const request = getState().dialog;
  if (!request || isDialogFlag(request.type) || dialogFor(request.type)) return false;
  setState({ dialog: null });
  showMessage(notAvailableSentence(dialogTitle(request.type)));
  return true;
}

/** Watches the store for requests no dialog draws, from whichever control they come. */
export function guardDialogRequests(): () => void {
  return subscribe(() => {
    dropUndrawnDialog();
  });
}

export function DialogHost() {
  const request = useStore((s) => s.dialog);
  useLayoutEffect(() => {
    dropUndrawnDialog();
  }, [request]);
  if (!request) return null;
  const Dialog = dialogFor(request.type);
  if (!Dialog) return null;
  const { type, ...props } = request;
  return <Dialog key={type} {...props} />;
}
