// A fetch whose answers the test gives by hand, in any order: each request
// waits until the test answers or fails it by its address.
export interface PendingRequest {
  address: string;
  answer(value: unknown): Promise<void>;
  fail(): Promise<void>;
}

export interface DeferredFetch {
  (address: string): Promise<unknown>;
  asked: PendingRequest[];
  /** The one waiting request whose address holds the text. */
  waiting(part: string): PendingRequest;
}

/** Lets the model's awaits after an answer run before the test looks. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferredFetch(): DeferredFetch {
  const asked: (PendingRequest & { done: boolean })[] = [];
  const fetch = ((address: string) =>
    new Promise<unknown>((resolve, reject) => {
      const request = {
        address,
        done: false,
        answer: async (value: unknown) => {
          request.done = true;
          resolve(value);
          await settle();
        },
        fail: async () => {
          request.done = true;
          reject(new Error('The request failed.'));
          await settle();
        },
      };
      asked.push(request);
    })) as DeferredFetch;
  fetch.asked = asked;
  fetch.waiting = (part) => {
    const found = asked.filter((r) => !r.done && r.address.includes(part));
    if (found.length !== 1) throw new Error(`${found.length} waiting requests for ${part}`);
    return found[0];
  };
  return fetch;
}
