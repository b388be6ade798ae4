import type { ServerResponse } from 'node:http';

export interface PushMessage {
  topic: string;
  notification?: { title?: string; body?: string; [key: string]: unknown };
  data?: Record<string, unknown>;
}

/** The development push service: topics of device tokens, and one event stream per token. */
export interface PushService {
  /** The tokens subscribed to a topic, in subscription order. */
  subscribers(topic: string): string[];
  /** The topics a token is subscribed to. */
  topicsOf(token: string): string[];
  /** Tokens with an open event stream. */
  connected(): string[];
  /** Delivers to every subscriber of the topic; gives how many tokens it reached. */
  send(message: PushMessage): number;
  /** Every message sent, in order. */
  readonly sent: PushMessage[];
}

// Like the real service, a message for a device that is offline waits for it (up to a limit).
const PENDING_LIMIT = 100;
const HEARTBEAT_MS = 15_000;

export class PushHub implements PushService {
  readonly sent: PushMessage[] = [];
  private readonly topics = new Map<string, Set<string>>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly pending = new Map<string, string[]>();
  private readonly timers = new Set<NodeJS.Timeout>();

  subscribe(topic: string, token: string): void {
    let set = this.topics.get(topic);
    if (!set) this.topics.set(topic, (set = new Set()));
    set.add(token);
  }

  unsubscribe(topic: string, token: string): void {
    this.topics.get(topic)?.delete(token);
  }

  subscribers(topic: string): string[] {
    return [...(this.topics.get(topic) ?? [])];
  }

  topicsOf(token: string): string[] {
    return [...this.topics].filter(([, tokens]) => tokens.has(token)).map(([topic]) => topic);
  }

  connected(): string[] {
    return [...this.streams].filter(([, set]) => set.size > 0).map(([token]) => token);
  }

  send(message: PushMessage): number {
    this.sent.push(message);
    // Each event names its topic, so a client shows only messages of topics it subscribed.
    const frame = `data: ${JSON.stringify({
      topic: message.topic,
      notification: message.notification ?? {},
      data: message.data ?? {},
    })}\n\n`;
    const tokens = this.subscribers(message.topic);
    for (const token of tokens) {
      const open = this.streams.get(token);
      if (open && open.size > 0) {
        for (const res of open) res.write(frame);
      } else {
        const queue = this.pending.get(token) ?? [];
        queue.push(frame);
        if (queue.length > PENDING_LIMIT) queue.shift();
        this.pending.set(token, queue);
      }
    }
    return tokens.length;
  }

  /** Serves `GET push/events?token=T` as a Server-Sent Events stream. */
  openStream(token: string, res: ServerResponse, headers: Record<string, string>): void {
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A first frame at once, so the client's fetch resolves without waiting for a message.
    res.write(': connected\n\n');
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    for (const frame of this.pending.get(token) ?? []) res.write(frame);
    this.pending.delete(token);
    const timer = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
    this.timers.add(timer);
    const done = (): void => {
      clearInterval(timer);
      this.timers.delete(timer);
      set.delete(res);
    };
    res.on('close', done);
  }

  close(): void {
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }
}
