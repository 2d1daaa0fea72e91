// Tabs of one browser profile share the stored images: a lock orders their writes and a channel
// tells the others that a commit landed.

export interface TabLocks {
  /** Runs `work` while holding the lock `name`, exclusive across tabs. */
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface TabChannel {
  post(message: unknown): void;
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

const chains = new Map<string, Promise<unknown>>();

/** Exclusive within this process only: where the browser offers no Web Locks (tests, old engines). */
export const processLocks: TabLocks = {
  request<T>(name: string, work: () => Promise<T>): Promise<T> {
    const run = (chains.get(name) ?? Promise.resolve()).then(work);
    const tail = run.catch(() => undefined);
    chains.set(name, tail);
    void tail.then(() => {
      if (chains.get(name) === tail) chains.delete(name);
    });
    return run;
  },
};

/** The browser's Web Locks, shared by every tab of the origin. */
export function webLocks(): TabLocks {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (!locks?.request) return processLocks;
  return { request: (name, work) => locks.request(name, { mode: "exclusive" }, work) };
}

/** A BroadcastChannel to the other tabs; silent where there is none. */
export function broadcastChannel(name: string): TabChannel {
  if (typeof BroadcastChannel === "undefined") return { post() {}, listen: () => () => {}, close() {} };
  const channel = new BroadcastChannel(name);
  return {
    post: (m) => channel.postMessage(m),
    listen: (l) => {
      const on = (e: MessageEvent) => l(e.data);
      channel.addEventListener("message", on);
      return () => channel.removeEventListener("message", on);
    },
    close: () => channel.close(),
  };
}

/** Channels that reach each other (never themselves), as tabs of one profile: for tests. */
export function channelHub(): (name: string) => TabChannel {
  const members = new Set<{ name: string; listeners: Set<(m: unknown) => void> }>();
  return (name) => {
    const me = { name, listeners: new Set<(m: unknown) => void>() };
    members.add(me);
    return {
      post: (m) => {
        for (const other of members) {
          if (other === me || other.name !== name) continue;
          const copy = structuredClone(m);
          setTimeout(() => {
            for (const l of other.listeners) l(copy);
          }, 0);
        }
      },
      listen: (l) => {
        me.listeners.add(l);
        return () => me.listeners.delete(l);
      },
      close: () => members.delete(me),
    };
  };
}
