// The system's Chromium driven over its DevTools pipe with no more than a benchmark needs.
//
// Playwright keeps the Runtime and Network domains of every page it drives enabled. With them on,
// V8 works out the source positions of every function on the stack whenever the inspector takes a
// stack trace (for each request's initiator, among others), which re-parses the whole start-up
// file; a second visit to the app then costs some 40–50 ms more at 1× (and 100–200 ms at 4×)
// than one no debugger watches, as on a phone. A page opened here has only the Page domain on (for
// the script that runs before the app); what it reports it hands over through `evaluate`.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_SWITCHES, findChromium } from '../e2e/support/browser';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  sessionId?: string;
  result?: Record<string, unknown>;
  error?: { message: string };
}

/** What a benchmark's phone looks like (the same as `benchContext` gives a Playwright page). */
export interface BarePhone {
  timezoneId: string;
  locale: string;
  /** Scripts run in every document before its own. */
  initScripts: string[];
}

export interface BarePage {
  /** Loads the address and waits for the document's DOMContentLoaded. */
  goto(url: string): Promise<void>;
  /** The value of an expression in the page (a promise's, once settled), as JSON. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

export interface BareContext {
  newPage(rate: number): Promise<BarePage>;
  close(): Promise<void>;
}

export interface BareBrowser {
  /** A context of its own storage and cache, as a Playwright browser context has. */
  newContext(phone: BarePhone): Promise<BareContext>;
  close(): Promise<void>;
}

export async function launchBareChromium(): Promise<BareBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'pelvanto-bench-chromium-'));
  const chrome: ChildProcess = spawn(
    findChromium(),
    [
      // As Playwright starts it: no window, and no sandbox (Playwright's default too).
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      ...CHROMIUM_SWITCHES,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = chrome.stdio[3] as Writable;
  const fromBrowser = chrome.stdio[4] as Readable;
  let lastId = 0;
  const pending = new Map<number, { resolve: (m: Message) => void; reject: (e: Error) => void; method: string }>();
  const listeners = new Set<(m: Message) => void>();
  let buffered = '';
  fromBrowser.on('data', (chunk: Buffer) => {
    buffered += chunk.toString('utf8');
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      const waiting = message.id === undefined ? undefined : pending.get(message.id);
      if (waiting) {
        pending.delete(message.id!);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message);
      } else {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise<void>((resolve) => chrome.once('exit', () => resolve()));
  void exited.then(() => {
    for (const { reject, method } of pending.values()) reject(new Error(`${method}: the browser has closed`));
    pending.clear();
  });

  const send = async <T = Record<string, unknown>>(method: string, params: object = {}, sessionId?: string): Promise<T> => {
    const id = ++lastId;
    const reply = new Promise<Message>((resolve, reject) => pending.set(id, { resolve, reject, method }));
    toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    return (await reply).result as T;
  };
  const nextEvent = (sessionId: string, method: string) =>
    new Promise<void>((resolve) => {
      const listener = (m: Message) => {
        if (m.sessionId !== sessionId || m.method !== method) return;
        listeners.delete(listener);
        resolve();
      };
      listeners.add(listener);
    });
  const { userAgent } = await send<{ userAgent: string }>('Browser.getVersion');

  return {
    async newContext(phone) {
      const { browserContextId } = await send<{ browserContextId: string }>('Target.createBrowserContext');
      return {
        async newPage(rate) {
          const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
          const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
          const on = (method: string, params: object = {}) => send(method, params, sessionId);
          await on('Page.enable');
          await on('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true });
          await on('Emulation.setTouchEmulationEnabled', { enabled: true });
          await on('Emulation.setTimezoneOverride', { timezoneId: phone.timezoneId });
          await on('Emulation.setLocaleOverride', { locale: phone.locale });
          await on('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: phone.locale });
          for (const source of phone.initScripts) await on('Page.addScriptToEvaluateOnNewDocument', { source });
          await on('Emulation.setCPUThrottlingRate', { rate });
          return {
            async goto(url) {
              const loaded = nextEvent(sessionId, 'Page.domContentEventFired');
              await on('Page.navigate', { url });
              await loaded;
            },
            async evaluate<T>(expression: string) {
              const { result, exceptionDetails } = await on('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true }) as {
                result: { value: T };
                exceptionDetails?: { text: string };
              };
              if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.text}`);
              return result.value;
            },
            async close() {
              await send('Target.closeTarget', { targetId });
            },
          };
        },
        async close() {
          await send('Target.disposeBrowserContext', { browserContextId });
        },
      };
    },
    async close() {
      await send('Browser.close').catch(() => {});
      await exited;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
