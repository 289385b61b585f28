/** One WebSocket to the backend's hub, shared by the push, realtime and document-store stand-ins. */
export interface HubConnection {
  subscribe(topic: string, onEvent: (data: unknown) => void): () => void;
  publish(topic: string, data: unknown): void;
  /** Fires with the current state of the line, then on every change (after a reconnect's re-sends). */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

type Frame = { type: 'event'; topic: string; data: unknown };

/**
 * Connects lazily and reconnects with a growing pause. The topics subscribed to are the truth:
 * every (re)connect subscribes to each of them once; only publishes wait for the socket.
 */
export function createHubConnection(url: string): HubConnection {
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const pendingPublishes: string[] = [];
  const connection = new Set<(connected: boolean) => void>();
  let socket: WebSocket | null = null;
  let open = false;
  let retryMs = 500;

  const isOpen = () => socket?.readyState === WebSocket.OPEN;
  const send = (frame: object) => socket?.send(JSON.stringify(frame));

  const connect = () => {
    const current = new WebSocket(url);
    socket = current;
    current.onopen = () => {
      retryMs = 500;
      for (const topic of handlers.keys()) send({ type: 'subscribe', topic });
      for (const text of pendingPublishes.splice(0)) current.send(text);
      open = true;
      for (const listener of [...connection]) listener(true);
    };
    current.onmessage = (event) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(event.data)) as Frame;
      } catch {
        return;
      }
      for (const handler of [...(handlers.get(frame.topic) ?? [])]) handler(frame.data);
    };
    current.onclose = () => {
      if (socket !== current) return;
      socket = null;
      if (open) {
        open = false;
        for (const listener of [...connection]) listener(false);
      }
      setTimeout(connect, retryMs);
      retryMs = Math.min(retryMs * 2, 8000);
    };
  };

  const ensure = () => {
    if (!socket) connect();
  };

  return {
    subscribe(topic, onEvent) {
      ensure();
      let set = handlers.get(topic);
      if (!set) {
        set = new Set();
        handlers.set(topic, set);
        if (isOpen()) send({ type: 'subscribe', topic });
      }
      set.add(onEvent);
      return () => {
        if (!set.delete(onEvent) || set.size > 0) return;
        handlers.delete(topic);
        if (isOpen()) send({ type: 'unsubscribe', topic });
      };
    },
    publish(topic, data) {
      ensure();
      const text = JSON.stringify({ type: 'publish', topic, data });
      if (isOpen()) socket?.send(text);
      else pendingPublishes.push(text);
    },
    onConnectionChange(listener) {
      ensure();
      connection.add(listener);
      listener(open);
      return () => void connection.delete(listener);
    },
  };
}

/** In-memory hub for unit tests: what is published reaches the subscribers at once. */
export function createMemoryHub(): HubConnection & { published: Array<{ topic: string; data: unknown }> } {
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const published: Array<{ topic: string; data: unknown }> = [];
  return {
    published,
    subscribe(topic, onEvent) {
      const set = handlers.get(topic) ?? new Set();
      handlers.set(topic, set);
      set.add(onEvent);
      return () => set.delete(onEvent);
    },
    publish(topic, data) {
      published.push({ topic, data });
      for (const handler of handlers.get(topic) ?? []) handler(data);
    },
    onConnectionChange(listener) {
      listener(true);
      return () => {};
    },
  };
}
