// A message channel to the app's other open windows on this device. In the browser it is a
// BroadcastChannel; the Android shell runs one window in a web view that offers the same
// channel, so there is nothing of its own to add there. Where the platform has no channel,
// opening gives nothing and windows rely on the stored revision alone.

export interface WindowChannel {
  /** Sends a message (a structured-clone value) to the other windows, never to this one. */
  post(message: unknown): void;
  /** Hears the other windows' messages; gives the function that stops listening. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** Opens the channel of a name, or gives nothing when the platform has none. */
export type ChannelOpener = (name: string) => WindowChannel | null;

/** The page's BroadcastChannel of the name, or nothing without one. */
export function openBrowserChannel(name: string): WindowChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  let channel: BroadcastChannel;
  try {
    channel = new BroadcastChannel(name);
  } catch {
    return null;
  }
  // Outside a browser (Node) an open channel would keep the process alive.
  (channel as { unref?: () => void }).unref?.();
  let closed = false;
  return {
    post(message) {
      if (closed) return;
      try {
        channel.postMessage(message);
      } catch (error) {
        // A message that cannot be cloned, or a channel the page has already shut.
        console.warn('channel message not sent', error);
      }
    },
    listen(listener) {
      const handler = (event: MessageEvent): void => listener(event.data);
      channel.addEventListener('message', handler);
      return () => channel.removeEventListener('message', handler);
    },
    close() {
      if (closed) return;
      closed = true;
      channel.close();
    },
  };
}

let opener: ChannelOpener = openBrowserChannel;

/** Opens the channel of the name on the current platform (or the test's stand-in). */
export function openWindowChannel(name: string): WindowChannel | null {
  return opener(name);
}

/** Replace how channels are opened (tests); pass nothing to go back to the page's own. */
export function setChannelOpener(next?: ChannelOpener): void {
  opener = next ?? openBrowserChannel;
}

/**
 * A stand-in for tests: every channel opened on one hub under the same name hears the
 * messages that the others post (not its own), as copies, delivered after the current task
 * step as the platform does.
 */
export class FakeChannelHub {
  private readonly members = new Map<string, Set<FakeMember>>();
  /** Every message posted, in order, with the channel name. */
  readonly posted: { name: string; message: unknown }[] = [];

  readonly open: ChannelOpener = (name) => {
    let group = this.members.get(name);
    if (!group) {
      group = new Set();
      this.members.set(name, group);
    }
    const member = new FakeMember(this, name);
    group.add(member);
    return member;
  };

  /** @internal */
  deliver(from: FakeMember, message: unknown): void {
    this.posted.push({ name: from.name, message });
    const group = this.members.get(from.name);
    if (!group) return;
    for (const member of group) {
      if (member === from) continue;
      const copy = structuredClone(message);
      queueMicrotask(() => member.receive(copy));
    }
  }

  /** @internal */
  leave(member: FakeMember): void {
    this.members.get(member.name)?.delete(member);
  }
}

class FakeMember implements WindowChannel {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  constructor(
    private readonly hub: FakeChannelHub,
    readonly name: string,
  ) {}

  post(message: unknown): void {
    if (!this.closed) this.hub.deliver(this, message);
  }

  listen(listener: (message: unknown) => void): () => void {
    const entry = (message: unknown): void => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.hub.leave(this);
  }

  receive(message: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(message);
  }
}
