/** One WebSocket to the backend's hub, shared by the push, realtime and document-store stand-ins. */
export interface HubConnection {
  subscribe(topic: string, onEvent: (data: unknown) => void): () => void;
  publish(topic: string, data: unknown): void;
  /** Fires with the current state of the line, then on every change (after a reconnect's re-sends). */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

type Frame = { type: 'event'; topic: string; data: unknown };

/** Connects lazily, re-subscribes after a reconnect and queues publishes while offline. */
export function createHubConnection(url: string): HubConnection {
  const handlers = new Map<string, Set<(data: unknown) => void>>();
  const pending: string[] = [];
  const connection = new Set<(connected: boolean) => void>();
  let socket: WebSocket | null = null;
  let open = false;
  let retryMs = 500;

  const sendNow = (text: string) => {
    if (socket?.readyState === WebSocket.OPEN) socket.send(text);
    else pending.push(text);
  };

  const connect = () => {
    socket = new WebSocket(url);
    socket.onopen = () => {
      retryMs = 500;
      for (const topic of handlers.keys()) socket?.send(JSON.stringify({ type: 'subscribe', topic }));
      for (const text of pending.splice(0)) socket?.send(text);
      open = true;
      for (const listener of [...connection]) listener(true);
    };
    socket.onmessage = (event) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(event.data)) as Frame;
      } catch {
        return;
      }
      for (const handler of handlers.get(frame.topic) ?? []) handler(frame.data);
    };
    socket.onclose = () => {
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
        sendNow(JSON.stringify({ type: 'subscribe', topic }));
      }
      set.add(onEvent);
      return () => {
        set.delete(onEvent);
        if (set.size === 0) {
          handlers.delete(topic);
          sendNow(JSON.stringify({ type: 'unsubscribe', topic }));
        }
      };
    },
    publish(topic, data) {
      ensure();
      sendNow(JSON.stringify({ type: 'publish', topic, data }));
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
