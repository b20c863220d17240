// Shows the dialog the store's request names, keyed by its type: a request
// of another type brings a fresh dialog, a new request of the same type keeps
// the open one with its values.
import { useStore } from '../store';
import { dialogFor } from './registry';

export function DialogHost() {
  const request = useStore((s) => s.dialog);
  if (!request) return null;
  const Dialog = dialogFor(request.type);
  if (!Dialog) return null;
  const { type, ...props } = request;
  return <Dialog key={type} {...props} />;
}
