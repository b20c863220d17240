// The state of a look-up pane, kept apart from its drawing so that the
// order in which the network answers can be tried in Node. Each pane holds
// one of these for as long as it is open.
export type Listener = () => void;

export class LookupModel<S extends object> {
  private listeners = new Set<Listener>();
  private ticket = 0;

  protected constructor(private current: S) {}

  /** The state as it stands; a new object after every change. */
  readonly snapshot = (): S => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  };

  protected set(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Starts a request and answers whether it is still the pane's newest. An
   * answer that arrives after a later request has started is dropped: the
   * user asked for something else since, and what they see must be the
   * answer to what they asked last.
   */
  protected begin(): () => boolean {
    const mine = ++this.ticket;
    return () => mine === this.ticket;
  }
}

/** A JSON request through the host, as the panes make it. */
export type FetchJson = (address: string) => Promise<unknown>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
