// A menu entry bound to a command of the command table: it runs the command
// with the entry's arguments and is disabled when the command's enabled test
// says so for them (or when the menu says so).
import { commandEnabled, runCommand, type CommandArgs, type CommandId } from '../../commands';
import { ContextMenuItem } from './items';

export interface CommandEntryProps<K extends CommandId> {
  label: string;
  command: K;
  args?: CommandArgs<K>;
  keys?: string;
  disabled?: boolean;
}

export function CommandEntry<K extends CommandId>({ label, command, args, keys, disabled }: CommandEntryProps<K>) {
  const given = (args ?? []) as CommandArgs<K>;
  const off = disabled || !commandEnabled(command, ...given);
  return <ContextMenuItem label={label} keys={keys} disabled={off} action={() => void runCommand(command, ...given)} />;
}
