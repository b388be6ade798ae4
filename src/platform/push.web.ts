// Push messaging in a browser, on the development push service at PLATFORM_URL: the device token is
// made once per browser profile, topics are (un)subscribed with it, and messages arrive on an event
// stream read with fetch (EventSource is missing in jsdom and cannot be patched for tests).
import { PLATFORM_URL } from '@/settings/addresses';
import { uuidV4 } from '@/lib/crypto';
import { logFailure } from '@/lib/log';
import { readNotification } from './pushMessage';
import type { PushClient, RemoteMessage, Unsubscribe } from './pushTypes';

export type { PushClient, RemoteMessage, RemoteNotification, Unsubscribe } from './pushTypes';

const TOKEN_KEY = 'dazederidad.push.token';
// The topics this browser profile subscribed, kept across runs like the service's own subscriptions.
const TOPICS_KEY = 'dazederidad.push.topics';
const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 30000;
/** A longer line of the event stream is dropped, with the event it belongs to. */
export const MAX_LINE_LENGTH = 1024 * 1024;

type Listener = (message: RemoteMessage) => void;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function notificationPermission(): NotificationPermission | null {
  return typeof Notification === 'undefined' ? null : Notification.permission;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One event's JSON as a message, with the topic the service names for it. */
export function toRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const message: RemoteMessage = { data: isRecord(value.data) ? value.data : {} };
  if (typeof value.topic === 'string') message.topic = value.topic;
  const notification = readNotification(value.notification);
  if (notification) message.notification = notification;
  return message;
}

/** The stored topic list; anything but a list of texts counts as none. */
function readTopics(store: Storage): Set<string> {
  const text = store.getItem(TOPICS_KEY);
  if (text === null) return new Set();
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return new Set();
    return new Set(parsed.filter((topic): topic is string => typeof topic === 'string'));
  } catch {
    return new Set();
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done, { once: true });
  });
}

export class WebPushClient implements PushClient {
  private readonly foreground: Listener[] = [];
  private readonly opened: Listener[] = [];
  private background: ((message: RemoteMessage) => Promise<void>) | null = null;
  private stream: AbortController | null = null;
  private memoryToken: string | null = null;
  // Where the browser keeps no storage, the topics of this run only.
  private memoryTopics = new Set<string>();

  constructor(private readonly base: string = PLATFORM_URL) {}

  async hasPermission(): Promise<boolean> {
    return notificationPermission() === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    const now = notificationPermission();
    if (now === null) return false;
    if (now !== 'default') return now === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async getToken(): Promise<string | null> {
    return this.token();
  }

  // A browser profile's token never changes.
  onTokenRefresh(): Unsubscribe {
    return () => {};
  }

  // Taken into the list before the service answers, so a message it sends at once is not lost;
  // taken out again when the service refuses.
  async subscribeToTopic(topic: string): Promise<void> {
    const had = this.topics().has(topic);
    this.changeTopics(topic, true);
    try {
      await this.changeTopic('POST', topic);
    } catch (error) {
      if (!had) this.changeTopics(topic, false);
      throw error;
    }
  }

  // Out of the list at once: no message of the topic is shown any more, whatever the service says.
  unsubscribeFromTopic(topic: string): Promise<void> {
    this.changeTopics(topic, false);
    return this.changeTopic('DELETE', topic);
  }

  /** The topics this device subscribed; only their messages reach the app. */
  subscribedTopics(): string[] {
    return [...this.topics()];
  }

  onMessage(listener: Listener): Unsubscribe {
    this.foreground.push(listener);
    this.connect();
    return () => this.drop(this.foreground, listener);
  }

  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void {
    this.background = handler;
    this.connect();
  }

  onNotificationOpenedApp(listener: Listener): Unsubscribe {
    this.opened.push(listener);
    this.connect();
    return () => this.drop(this.opened, listener);
  }

  // A page is never started by a notification tap here: there is no service worker.
  async getInitialNotification(): Promise<RemoteMessage | null> {
    return null;
  }

  async registerDeviceForRemoteMessages(): Promise<void> {}

  async setAutoInitEnabled(): Promise<void> {}

  /** Ends the event stream and forgets every handler (a page being torn down; tests). */
  close(): void {
    this.stream?.abort();
    this.stream = null;
    this.foreground.length = 0;
    this.opened.length = 0;
    this.background = null;
  }

  private token(): string {
    const store = storage();
    const stored = store?.getItem(TOKEN_KEY) ?? this.memoryToken;
    if (stored) return stored;
    const made = uuidV4();
    store?.setItem(TOKEN_KEY, made);
    this.memoryToken = made;
    return made;
  }

  private topics(): Set<string> {
    const store = storage();
    return store ? readTopics(store) : new Set(this.memoryTopics);
  }

  private changeTopics(topic: string, on: boolean): void {
    const topics = this.topics();
    if (on) topics.add(topic);
    else topics.delete(topic);
    const store = storage();
    if (store) store.setItem(TOPICS_KEY, JSON.stringify([...topics]));
    else this.memoryTopics = topics;
  }

  private drop(list: Listener[], listener: Listener): void {
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  private async changeTopic(method: 'POST' | 'DELETE', topic: string): Promise<void> {
    const response = await fetch(`${this.base}push/topics/${encodeURIComponent(topic)}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: this.token() }),
    });
    if (!response.ok) throw new Error(`push topic refused with HTTP ${response.status}`);
  }

  private connect(): void {
    if (this.stream) return;
    const controller = new AbortController();
    this.stream = controller;
    void this.run(controller.signal);
  }

  /** Keeps one event stream open; after a drop or a failure it connects again, backing off. */
  private async run(signal: AbortSignal): Promise<void> {
    let wait = RETRY_FIRST_MS;
    while (!signal.aborted) {
      try {
        const url = `${this.base}push/events?token=${encodeURIComponent(this.token())}`;
        const response = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal });
        if (!response.ok || !response.body) {
          throw new Error(`push events refused with HTTP ${response.status}`);
        }
        wait = RETRY_FIRST_MS;
        await this.read(response.body, signal);
      } catch (error) {
        if (signal.aborted) return;
        logFailure('push events', error);
      }
      if (signal.aborted) return;
      await sleep(wait, signal);
      wait = Math.min(wait * 2, RETRY_MAX_MS);
    }
  }

  private async read(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const cancel = () => void reader.cancel().catch(() => {});
    signal.addEventListener('abort', cancel, { once: true });
    const decoder = new TextDecoder();
    let buffer = '';
    let data: string[] = [];
    // Set while the rest of an overlong line is skipped, and until the end of its event.
    let skipping = false;
    let broken = false;
    const line = (text: string) => {
      if (text === '') {
        if (data.length > 0 && !broken) this.dispatch(data.join('\n'));
        data = [];
        broken = false;
        return;
      }
      if (text.startsWith(':')) return;
      const colon = text.indexOf(':');
      const field = colon < 0 ? text : text.slice(0, colon);
      let value = colon < 0 ? '' : text.slice(colon + 1);
      if (value.startsWith(' ')) value = value.slice(1);
      if (field === 'data') data.push(value);
    };
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        for (;;) {
          const end = buffer.search(/[\r\n]/);
          if (end < 0) break;
          // A CR at the end of a chunk may be the first half of CRLF: wait for the next chunk.
          if (buffer[end] === '\r' && end === buffer.length - 1) break;
          const width = buffer[end] === '\r' && buffer[end + 1] === '\n' ? 2 : 1;
          if (skipping || end > MAX_LINE_LENGTH) {
            if (!skipping) logFailure('push events', 'line too long');
            skipping = false;
            broken = true;
            data = [];
          } else {
            line(buffer.slice(0, end));
          }
          buffer = buffer.slice(end + width);
        }
        if (buffer.length > MAX_LINE_LENGTH) {
          // A line without end would grow the buffer for ever: drop it and its event.
          if (!skipping) logFailure('push events', 'line too long');
          skipping = true;
          broken = true;
          data = [];
          buffer = buffer.endsWith('\r') ? '\r' : '';
        }
      }
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  }

  private dispatch(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      logFailure('push message', 'malformed');
      return;
    }
    const message = toRemoteMessage(parsed);
    if (!message) return;
    // A message of a topic this device never subscribed (or left) is not for it.
    if (message.topic === undefined || !this.topics().has(message.topic)) {
      logFailure('push message', 'not a subscribed topic');
      return;
    }
    const visible = pageVisible();
    // In the foreground only while the page is visible and the app has its handlers in place;
    // before that (the page still starting) a message counts as one for a closed app.
    if (visible && this.foreground.length > 0) {
      for (const listener of [...this.foreground]) {
        try {
          listener(message);
        } catch (error) {
          logFailure('push foreground handler', error);
        }
      }
      return;
    }
    if (this.background) {
      this.background(message).catch((error) => logFailure('push background handler', error));
    }
    if (!visible) this.showInTray(message);
  }

  /**
   * While the page is hidden the service itself shows the notification, as a phone's system tray
   * does (where the browser allows it); a click brings the app back to the front.
   */
  private showInTray(message: RemoteMessage): void {
    const part = message.notification;
    if (!part || notificationPermission() !== 'granted') return;
    try {
      const shown = new Notification(part.title ?? '', { body: part.body ?? '' });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const listener of [...this.opened]) listener(message);
      };
    } catch (error) {
      logFailure('push tray notification', error);
    }
  }
}

export const pushClient = new WebPushClient();

export const subscribeToTopic = (topic: string) => pushClient.subscribeToTopic(topic);
export const unsubscribeFromTopic = (topic: string) => pushClient.unsubscribeFromTopic(topic);
