// A broadcast stream with asynchronous delivery: listeners hear of an event on a later turn of
// the event loop, never inside the code that added it.
export type Listener<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

export class BroadcastStream<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  listen(listener: Listener<T>): Subscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(event: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        try {
          l(event);
        } catch (e) {
          console.error(e);
        }
      }
    });
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Events of any type on one stream; listeners pick the type they want. */
export class EventBus {
  private readonly stream = new BroadcastStream<unknown>();

  fire(event: unknown): void {
    this.stream.add(event);
  }

  on<T>(type: abstract new (...args: never[]) => T, listener: Listener<T>): Subscription {
    return this.stream.listen((e) => {
      if (e instanceof type) listener(e as T);
    });
  }

  destroy(): void {
    this.stream.close();
  }
}
