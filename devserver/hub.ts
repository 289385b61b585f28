import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';

/** Client frames: subscribe to a topic, leave it, or publish to it. */
export type ClientFrame =
  | { type: 'subscribe'; topic: string }
  | { type: 'unsubscribe'; topic: string }
  | { type: 'publish'; topic: string; data: unknown };

/** Server frame: an event on a topic the client subscribed to. */
export interface EventFrame {
  type: 'event';
  topic: string;
  data: unknown;
}

type PublishHandler = (topic: string, data: unknown, from: WebSocket) => void;

/**
 * The realtime hub behind the push, realtime-database and document-store stand-ins:
 * plain topics over one WebSocket per app. Handlers can watch what clients publish.
 */
export class Hub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly topics = new Map<string, Set<WebSocket>>();
  private readonly handlers: Array<{ prefix: string; handle: PublishHandler }> = [];

  attach(server: Server, path = '/hub'): void {
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      if (new URL(request.url ?? '/', 'http://x').pathname !== path) return socket.destroy();
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
    });
  }

  /** Sends an event to every subscriber of a topic; returns how many got it. */
  publish(topic: string, data: unknown): number {
    const frame = JSON.stringify({ type: 'event', topic, data } satisfies EventFrame);
    const subscribers = this.topics.get(topic) ?? new Set();
    for (const ws of subscribers) ws.send(frame);
    return subscribers.size;
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /** Lets a backend module act on what clients publish under a topic prefix. */
  onPublish(prefix: string, handle: PublishHandler): void {
    this.handlers.push({ prefix, handle });
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private accept(ws: WebSocket): void {
    const mine = new Set<string>();
    ws.on('message', (raw) => {
      let frame: ClientFrame;
      try {
        frame = JSON.parse(String(raw)) as ClientFrame;
      } catch {
        return;
      }
      if (typeof frame?.topic !== 'string') return;
      if (frame.type === 'subscribe') {
        mine.add(frame.topic);
        this.subscribers(frame.topic).add(ws);
      } else if (frame.type === 'unsubscribe') {
        mine.delete(frame.topic);
        this.topics.get(frame.topic)?.delete(ws);
      } else if (frame.type === 'publish') {
        for (const { prefix, handle } of this.handlers)
          if (frame.topic.startsWith(prefix)) handle(frame.topic, frame.data, ws);
      }
    });
    ws.on('close', () => {
      for (const topic of mine) this.topics.get(topic)?.delete(ws);
    });
  }

  private subscribers(topic: string): Set<WebSocket> {
    let set = this.topics.get(topic);
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    return set;
  }
}
