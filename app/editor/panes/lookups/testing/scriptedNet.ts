// The host's network for the look-up panes' window tests: every request
// waits until the test answers it with JSON, fails it, or lets a standing
// rule answer it at once; the test holds answers back to make them arrive
// in the order it wants.
import type { NetResponse, NetService } from '../../../../main/platform/types';

export interface HeldRequest {
  url: string;
  /** Answers with the JSON; done once the host has read the whole body. */
  answer(json: unknown): Promise<void>;
  fail(): void;
}

type Rule = (url: URL) => unknown;

function jsonResponse(json: unknown, read: () => void = () => undefined): NetResponse {
  const body = new TextEncoder().encode(JSON.stringify(json));
  return {
    status: 200,
    header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    body: {
      async *[Symbol.asyncIterator]() {
        try {
          yield body;
        } finally {
          read();
        }
      },
    },
  };
}

export class ScriptedNet implements NetService {
  readonly held: (HeldRequest & { done: boolean })[] = [];
  /** Every address asked for, in order. */
  readonly asked: string[] = [];
  private rule: Rule | null = null;
  private offline = false;
  private waiters: (() => void)[] = [];

  /** Answers every request from now on with what the rule gives. */
  answerWith(rule: Rule): void {
    this.rule = rule;
    this.offline = false;
  }

  /** Holds every request from now on until the test answers it. */
  hold(): void {
    this.rule = null;
    this.offline = false;
  }

  /** Fails every request from now on, as with no connection. */
  goOffline(): void {
    this.rule = null;
    this.offline = true;
  }

  get(url: string, _headers: Record<string, string>, signal: AbortSignal): Promise<NetResponse> {
    this.asked.push(url);
    if (this.offline) return Promise.reject(new Error('offline'));
    if (this.rule) return Promise.resolve(jsonResponse(this.rule(new URL(url))));
    return new Promise<NetResponse>((resolve, reject) => {
      const request = {
        url,
        done: false,
        answer: (json: unknown) =>
          new Promise<void>((read) => {
            request.done = true;
            resolve(jsonResponse(json, read));
          }),
        fail: () => {
          request.done = true;
          reject(new Error('offline'));
        },
      };
      signal.addEventListener('abort', () => request.fail());
      this.held.push(request);
      for (const wake of this.waiters.splice(0)) wake();
    });
  }

  /** The one held request whose address holds the text, once it has been made. */
  async waiting(part: string, timeoutMs = 10_000): Promise<HeldRequest> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = this.held.filter((r) => !r.done && r.url.includes(part));
      if (found.length === 1) return found[0];
      if (found.length > 1) throw new Error(`${found.length} held requests for ${part}`);
      if (Date.now() > end) throw new Error(`no request for ${part}; asked: ${this.asked.join(', ')}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 100);
      });
    }
  }
}
