// The dialog service of the tests: each dialog takes the next scripted
// answer of its kind and is recorded, so a test can check what was asked.
import type { DialogService, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from './types';

export type DialogCall =
  | { kind: 'open'; options: OpenDialogOptions }
  | { kind: 'save'; options: SaveDialogOptions }
  | { kind: 'message'; options: MessageBoxOptions };

export class ScriptedDialogs implements DialogService {
  readonly calls: DialogCall[] = [];
  private readonly opens: (string | null)[] = [];
  private readonly saves: (string | null)[] = [];
  private readonly messages: (string | null)[] = [];

  /** The next Open dialog answers this path (null: cancelled). */
  answerOpen(path: string | null): this {
    this.opens.push(path);
    return this;
  }

  answerSave(path: string | null): this {
    this.saves.push(path);
    return this;
  }

  /** The next message box is answered with the button of this label (null: dismissed). */
  answerMessage(button: string | null): this {
    this.messages.push(button);
    return this;
  }

  async showOpen(options: OpenDialogOptions): Promise<string | null> {
    this.calls.push({ kind: 'open', options });
    return this.opens.length ? this.opens.shift()! : null;
  }

  async showSave(options: SaveDialogOptions): Promise<string | null> {
    this.calls.push({ kind: 'save', options });
    return this.saves.length ? this.saves.shift()! : null;
  }

  async showMessage(options: MessageBoxOptions): Promise<number> {
    this.calls.push({ kind: 'message', options });
    const label = this.messages.length ? this.messages.shift()! : null;
    const index = label === null ? -1 : options.buttons.indexOf(label);
    return index >= 0 ? index : options.cancelId;
  }
}
