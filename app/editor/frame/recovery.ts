// The recovery timer: every 15 s, a dirty publication that changed since the
// last copy and whose period has run out is handed to the host as a
// recovery copy. Time and document are noted before the write, so a failed
// write waits for the next change and a full period.
import type { Bridge } from '../bridge';
import { currentPublicationFile, getState } from '../store';
import type { Document } from '../../../src/doc';
import { readAutosaveMinutes } from '../fileview';

export const RECOVERY_TICK_MS = 15_000;

export interface RecoveryClock {
  lastDoc: Document | null;
  lastTime: number;
}

/** One tick; answers whether a copy was handed to the host. */
export function recoveryTick(clock: RecoveryClock, now: number, host: Pick<Bridge, 'writeRecovery'>): boolean {
  const minutes = readAutosaveMinutes();
  const { dirty, doc, fileName } = getState();
  if (!(minutes > 0) || !dirty || doc === clock.lastDoc || now - clock.lastTime < minutes * 60_000) return false;
  clock.lastTime = now;
  clock.lastDoc = doc;
  host.writeRecovery(currentPublicationFile(), fileName).catch(() => undefined);
  return true;
}

export function startRecoveryTimer(host: Pick<Bridge, 'writeRecovery'>, loadedAt = Date.now()): RecoveryClock {
  const clock: RecoveryClock = { lastDoc: null, lastTime: loadedAt };
  setInterval(() => recoveryTick(clock, Date.now(), host), RECOVERY_TICK_MS);
  return clock;
}

/** The notice about publications an earlier run left in the recovery folder. */
export function recoveryNotice(count: number): string | null {
  if (count < 1) return null;
  const many = count > 1;
  return `Quirefold saved ${count} unsaved publication${many ? 's' : ''} before it last closed. Find ${many ? 'them' : 'it'} in File > Open.`;
}
