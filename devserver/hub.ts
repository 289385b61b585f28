import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import { cookieValue, DEVICE_COOKIE } from './device';
import { RateBucket } from './rateBucket';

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

/** Acts on a published frame; false says the frame was malformed, which closes its socket. */
type PublishHandler = (topic: string, data: unknown, from: WebSocket) => boolean | undefined;

/** Frames above this size close their socket. */
export const HUB_MAX_PAYLOAD = 64 * 1024;
const MAX_TOPIC_LENGTH = 256;
const MAX_TOPICS_PER_SOCKET = 256;
/** Frames a socket may send: a burst (a reconnect sends everything again), then so many a second. */
const FRAME_BURST = 500;
const FRAMES_PER_SECOND = 100;
/** Topics that carry one device's messages: `push:<token>` and `links:<token>`. */
const DEVICE_TOPIC = /^(?:push|links):(.+)$/;

interface Claim {
  device: string;
  /** Registered through `save_token`; kept after the device's sockets close. */
  registered: boolean;
}

export interface HubAttachOptions {
  path?: string;
  /** Whether an upgrade may open a socket (its Host and Origin); all are allowed when absent. */
  allow?: (request: IncomingMessage) => boolean;
}

interface Peer {
  device: string;
  topics: Set<string>;
}

/**
 * The realtime hub behind the push, realtime-database and document-store stand-ins:
 * plain topics over one WebSocket per app. Handlers can watch what clients publish.
 * A device topic belongs to the device that registered or first subscribed to it.
 */
export class Hub {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: HUB_MAX_PAYLOAD });
  private readonly topics = new Map<string, Set<WebSocket>>();
  private readonly peers = new Map<WebSocket, Peer>();
  private readonly claims = new Map<string, Claim>();
  private readonly handlers: Array<{ prefix: string; handle: PublishHandler }> = [];

  attach(server: Server, options: HubAttachOptions = {}): void {
    const path = options.path ?? '/hub';
    server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => socket.destroy());
      if (new URL(request.url ?? '/', 'http://x').pathname !== path) return socket.destroy();
      if (options.allow && !options.allow(request)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws, request));
    });
  }

  /** Sends an event to every subscriber of a topic; returns how many got it. */
  publish(topic: string, data: unknown): number {
    const subscribers = this.topics.get(topic);
    if (!subscribers) return 0;
    const frame = JSON.stringify({ type: 'event', topic, data } satisfies EventFrame);
    for (const ws of subscribers) ws.send(frame);
    return subscribers.size;
  }

  subscriberCount(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  /** Open sockets, topics with subscribers and their subscriptions, to check that closed sockets leave nothing. */
  get size(): { sockets: number; topics: number; subscriptions: number; claims: number } {
    let subscriptions = 0;
    for (const set of this.topics.values()) subscriptions += set.size;
    return { sockets: this.peers.size, topics: this.topics.size, subscriptions, claims: this.claims.size };
  }

  /** Binds a device token to the device that registered it; false when another device holds it. */
  register(token: string, device: string | undefined): boolean {
    if (!device) return true;
    const claim = this.claims.get(token);
    if (claim && claim.device !== device) return false;
    this.claims.set(token, { device, registered: true });
    return true;
  }

  /** Lets a backend module act on what clients publish under a topic prefix. */
  onPublish(prefix: string, handle: PublishHandler): void {
    this.handlers.push({ prefix, handle });
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private accept(ws: WebSocket, request: IncomingMessage): void {
    // Sockets without the device cookie are devices of their own.
    const device = cookieValue(request.headers.cookie, DEVICE_COOKIE) ?? `socket-${randomUUID()}`;
    const peer: Peer = { device, topics: new Set() };
    this.peers.set(ws, peer);
    // A bad frame (invalid text, unmasked, over the cap) ends only this socket.
    ws.on('error', () => ws.terminate());
    const frames = new RateBucket(FRAME_BURST, FRAMES_PER_SECOND);
    ws.on('message', (raw, isBinary) => {
      // Whatever a frame holds, the worst it can do is end its own socket.
      try {
        if (isBinary || !frames.take() || !this.take(ws, peer, String(raw))) ws.terminate();
      } catch {
        ws.terminate();
      }
    });
    ws.on('close', () => {
      for (const topic of peer.topics) this.unsubscribe(ws, peer, topic);
      this.peers.delete(ws);
    });
  }

  /** Acts on one text frame; false when it is not a frame of this hub. */
  private take(ws: WebSocket, peer: Peer, text: string): boolean {
    let frame: ClientFrame;
    try {
      frame = JSON.parse(text) as ClientFrame;
    } catch {
      return false;
    }
    const topic = frame?.topic;
    if (typeof topic !== 'string' || topic.length === 0 || topic.length > MAX_TOPIC_LENGTH) return false;
    if (frame.type === 'subscribe') this.subscribe(ws, peer, topic);
    else if (frame.type === 'unsubscribe') this.unsubscribe(ws, peer, topic);
    else if (frame.type === 'publish') {
      for (const { prefix, handle } of this.handlers)
        if (topic.startsWith(prefix) && handle(topic, frame.data, ws) === false) return false;
    } else return false;
    return true;
  }

  private subscribe(ws: WebSocket, peer: Peer, topic: string): void {
    if (peer.topics.has(topic) || peer.topics.size >= MAX_TOPICS_PER_SOCKET) return;
    const token = DEVICE_TOPIC.exec(topic)?.[1];
    if (token !== undefined) {
      const claim = this.claims.get(token);
      if (claim && claim.device !== peer.device) return;
      if (!claim) this.claims.set(token, { device: peer.device, registered: false });
    }
    peer.topics.add(topic);
    let set = this.topics.get(topic);
    if (!set) {
      set = new Set();
      this.topics.set(topic, set);
    }
    set.add(ws);
  }

  private unsubscribe(ws: WebSocket, peer: Peer, topic: string): void {
    if (!peer.topics.delete(topic)) return;
    const set = this.topics.get(topic);
    set?.delete(ws);
    if (set?.size === 0) this.topics.delete(topic);
    const token = DEVICE_TOPIC.exec(topic)?.[1];
    if (token === undefined) return;
    const claim = this.claims.get(token);
    if (!claim || claim.registered || this.deviceStillListens(peer.device, token)) return;
    this.claims.delete(token);
  }

  private deviceStillListens(device: string, token: string): boolean {
    for (const topic of [`push:${token}`, `links:${token}`])
      for (const ws of this.topics.get(topic) ?? []) if (this.peers.get(ws)?.device === device) return true;
    return false;
  }
}
