// The Mailings tab's record arithmetic: how many recipients are included,
// what the note reads, and which record a typed number asks for.
import type { RecipientList } from '../../../../src/doc';

/** The rows less the excluded ones; none without a list. */
export function recipientCount(list: RecipientList | undefined): number {
  if (!list) return 0;
  const excluded = new Set((list.excluded ?? []).filter((at) => at >= 0 && at < list.rows.length));
  return list.rows.length - excluded.size;
}

export function recipientNote(list: RecipientList | undefined): string {
  if (!list) return 'No recipient list';
  const count = recipientCount(list);
  return count === 1 ? '1 recipient' : `${count} recipients`;
}

/**
 * The record index a number typed into the record box asks for: the number
 * rounded to a whole record, less one. Text that is no number, and 0, ask
 * for nothing; the record step clamps the rest.
 */
export function typedRecordIndex(typed: string): number | null {
  const text = typed.trim();
  if (text === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  const record = Math.round(value);
  if (record === 0) return null;
  return record - 1;
}
