// A scripted bridge for the commands' tests: each operation answers what the
// test gives it, or the not-available failure, and every call is noted.
import { NOT_AVAILABLE } from '../../../bridge/contract';
import type { Bridge } from '../../bridge';

export type ScriptedBridge = Bridge & { calls: [string, unknown[]][] };

export function scriptedBridge(answers: Partial<Record<keyof Bridge, (...args: never[]) => unknown>> = {}): ScriptedBridge {
  const calls: [string, unknown[]][] = [];
  const target = { calls } as unknown as ScriptedBridge;
  return new Proxy(target, {
    get(obj, name: string) {
      if (name === 'calls') return calls;
      if (name === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([name, args]);
        const answer = (answers as Record<string, (...a: unknown[]) => unknown>)[name];
        if (answer) return answer(...args);
        if (['nativeEdit', 'setDirty', 'closeNow', 'openExternal'].includes(name)) return undefined;
        return Promise.reject(new Error(NOT_AVAILABLE));
      };
    },
  });
}

export const called = (bridge: ScriptedBridge, name: string) => bridge.calls.filter(([n]) => n === name);
