/**
 * The phone's OCR plug-in, a Capacitor plugin registered by name ("BdorcPlugin"); its native half
 * is not part of this repository. It stands for two native channels:
 *
 * - method channel "com.tovrel.bdorc_plugin" (`Constants.BD_P_Channel`), application to native:
 *   `scan_orc({ from: 'app' })` starts the native scanner; its answer is a text or nothing and is
 *   not needed by the app.
 * - message channel "com.tovrel.bdorc_plugin.message" (`Constants.BD_P_Message_Channel`), native to
 *   application: the event "message" `{ id, text }`, where `text` is the JSON text of a recognition
 *   result in the CarInfoEntity format (at least "words_result" with its "words"). The app answers
 *   every message with `answer({ id, text: '' })`.
 *
 * One message handler at a time: the page that set it last receives the messages, and a page
 * clears only its own handler (`clearMessageHandler` with the handle it was given).
 *
 * In a browser the web implementation stands in: `scan_orc` answers at once with an empty text,
 * and `deliver(text)` (also `window.__bdorcMessage` in end-to-end builds) sends a text on the
 * message channel as the native side would, resolving with the app's answer.
 */
import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { Constants } from '../constants/constants';
import { settings } from '../constants/settings';

export interface BdorcMessage {
  id: number;
  text: string;
}

export interface BdorcNative {
  scan_orc(options: { from: string }): Promise<{ value?: string | null }>;
  answer(options: { id: number; text: string }): Promise<void>;
  addListener(event: 'message', listener: (message: BdorcMessage) => void): Promise<PluginListenerHandle>;
}

export class BdorcWeb extends WebPlugin implements BdorcNative {
  private seq = 0;
  private readonly waiting = new Map<number, (text: string) => void>();

  async scan_orc(_options: { from: string }): Promise<{ value?: string | null }> {
    return { value: '' };
  }

  async answer(options: { id: number; text: string }): Promise<void> {
    const done = this.waiting.get(options.id);
    this.waiting.delete(options.id);
    done?.(options.text);
  }

  /** Sends a text on the message channel as the native side would; resolves with the app's answer. */
  deliver(text: string): Promise<string> {
    const id = ++this.seq;
    return new Promise<string>((resolve) => {
      this.waiting.set(id, resolve);
      this.notifyListeners('message', { id, text } satisfies BdorcMessage);
    });
  }
}

const web = new BdorcWeb();
const native = registerPlugin<BdorcNative>('BdorcPlugin', { web: () => web });

/** The method channel's name (for the native side's documentation). */
export const BDORC_METHOD_CHANNEL = Constants.BD_P_Channel;
export const BDORC_MESSAGE_CHANNEL = Constants.BD_P_Message_Channel;

export type BdorcMessageHandler = (text: string) => Promise<string> | string;

/** What `setMessageHandler` hands back, to clear that same handler later. */
export interface BdorcHandlerHandle {
  readonly handler: BdorcMessageHandler;
}

let current: BdorcHandlerHandle | null = null;
let listening: Promise<PluginListenerHandle> | null = null;

function listen(): void {
  if (listening) return;
  listening = native.addListener('message', (message) => {
    const handle = current;
    // With no handler set the message is answered and dropped.
    void Promise.resolve()
      .then(() => (handle ? handle.handler(message.text) : ''))
      .catch(() => '')
      .then((reply) => native.answer({ id: message.id, text: reply ?? '' }));
  });
}

export class BdorcPlugin {
  /** Starts the native scanner and yields its answer; a platform failure rejects. */
  static async jumpToNativeOrc(): Promise<string> {
    const result = await native.scan_orc({ from: 'app' });
    return result.value ?? '';
  }

  /** Makes `handler` the one receiver of the message channel (replacing any other). */
  static setMessageHandler(handler: BdorcMessageHandler): BdorcHandlerHandle {
    listen();
    const handle = { handler };
    current = handle;
    return handle;
  }

  /** Clears the handler only when `handle` is still the one set. */
  static clearMessageHandler(handle: BdorcHandlerHandle | null): void {
    if (handle !== null && current === handle) current = null;
  }

  /** Browser stand-in of the native side (see the file's comment). */
  static web(): BdorcWeb {
    return web;
  }
}

if (settings.e2eHooks && typeof window !== 'undefined') {
  (window as { __bdorcMessage?: (text: string) => Promise<string> }).__bdorcMessage = (text) =>
    web.deliver(text);
}
