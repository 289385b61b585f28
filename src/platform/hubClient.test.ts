/*
 * Drives the hub client through a fake WebSocket and a fake clock, so that connecting, losing the
 * line and waiting to retry happen on command. Each connection attempt leaves a new socket in a
 * shared list, and the tests judge the client by the frames that the newest socket was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHubConnection } from './hubClient';

/** A WebSocket that the test opens, closes and talks through. */
class FakeSocket {
  /**
   * The client compares readyState with WebSocket.OPEN, which resolves to these constants once the
   * class is stubbed in as the global.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static CLOSED = 3;
  static made: FakeSocket[] = [];
  readyState = FakeSocket.CONNECTING;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    // A frame sent too early fails the test here instead of vanishing.
    if (this.readyState !== FakeSocket.OPEN) throw new Error('not open');
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.onopen?.();
  }
  drop() {
    // The state changes before the handler runs, so client code called from onclose already sees a
    // closed line.
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.();
  }
  deliver(topic: string, data: unknown) {
    this.onmessage?.({ data: JSON.stringify({ type: 'event', topic, data }) });
  }
}

/**
 * A reconnect makes another socket, so this is looked up afresh at each use and not kept in a
 * variable.
 */
const last = () => FakeSocket.made[FakeSocket.made.length - 1];

beforeEach(() => {
  FakeSocket.made = [];
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the hub client', () => {
  it('subscribes again to every topic after a reconnect, once each, and events reach the handlers', () => {
    const hub = createHubConnection('ws://hub');
    const pushes = vi.fn();
    const links = vi.fn();
    hub.subscribe('push:t1', pushes);
    hub.subscribe('links:t1', links);
    // The same handler on the same topic again: the client keeps handlers in a Set per topic, so
    // neither a second frame nor a second call results.
    hub.subscribe('links:t1', links);
    last().open();
    expect(last().sent).toEqual([
      { type: 'subscribe', topic: 'push:t1' },
      { type: 'subscribe', topic: 'links:t1' },
    ]);

    last().drop();
    vi.advanceTimersByTime(500);
    expect(FakeSocket.made).toHaveLength(2);
    last().open();
    expect(last().sent).toEqual([
      { type: 'subscribe', topic: 'push:t1' },
      { type: 'subscribe', topic: 'links:t1' },
    ]);
    last().deliver('links:t1', { link: '/plans' });
    expect(links).toHaveBeenCalledWith({ link: '/plans' });
    expect(pushes).not.toHaveBeenCalled();
  });

  it('drops a topic left while offline, and sends publishes held while offline after the subscriptions', () => {
    const hub = createHubConnection('ws://hub');
    const off = hub.subscribe('push:t1', () => {});
    hub.subscribe('chat:9', () => {});
    last().open();
    last().drop();
    // With no open socket no unsubscribe frame goes out; forgetting the topic is enough, because
    // the reconnect subscribes just to what is still held.
    off();
    hub.publish('docs:users', { step: 'basic' });
    vi.advanceTimersByTime(500);
    last().open();
    expect(last().sent).toEqual([
      { type: 'subscribe', topic: 'chat:9' },
      { type: 'publish', topic: 'docs:users', data: { step: 'basic' } },
    ]);
  });

  it('waits longer after each failed attempt, and starts over once connected', () => {
    createHubConnection('ws://hub').subscribe('push:t1', () => {});
    // The sockets drop without having opened, so the pause doubles each time and the count goes
    // from 1 to 4. The later open() resets the pause to 500 ms, which brings the fifth.
    for (const pause of [500, 1000, 2000]) {
      last().drop();
      vi.advanceTimersByTime(pause - 1);
      const before = FakeSocket.made.length;
      vi.advanceTimersByTime(1);
      expect(FakeSocket.made.length).toBe(before + 1);
    }
    last().open();
    last().drop();
    vi.advanceTimersByTime(500);
    expect(last().readyState).toBe(FakeSocket.CONNECTING);
    expect(FakeSocket.made).toHaveLength(5);
  });

  it('a second call of an unsubscribe leaves a newer subscriber of the topic alone', () => {
    const hub = createHubConnection('ws://hub');
    const off = hub.subscribe('links:t1', () => {});
    last().open();
    off();
    const later = vi.fn();
    hub.subscribe('links:t1', later);
    // This closure still holds the topic's old Set, now empty, so its delete returns false and it
    // stops before touching the newer subscriber's Set.
    off();
    last().deliver('links:t1', { link: '/plans' });
    expect(later).toHaveBeenCalledTimes(1);
    expect(last().sent.at(-1)).toEqual({ type: 'subscribe', topic: 'links:t1' });
  });
});
