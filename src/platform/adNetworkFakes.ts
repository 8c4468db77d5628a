import type { AdiverySdk, EmbeddedAdView } from './adNetworks';
import { SdkChannelsBase, type MethodArguments, type MethodCallHandler } from './methodChannels';

export interface RecordedCall {
  channel: string;
  method: string;
  args: MethodArguments;
}

type Answer = unknown | ((args: MethodArguments) => unknown);

/**
 * A scripted SDK for tests: records every call the app makes, answers each
 * method from its script (values in turn, the last one repeating; an Error is
 * thrown), and lets the test make the SDK's own calls with `emit`.
 */
export class ScriptedSdk extends SdkChannelsBase {
  readonly calls: RecordedCall[] = [];
  private readonly scripts = new Map<string, Answer[]>();

  /** The answers of `method`, in turn; the last repeats. Unscripted methods answer null. */
  script(method: string, ...answers: Answer[]): this {
    this.scripts.set(method, answers);
    return this;
  }

  async invoke(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answers = this.scripts.get(method);
    if (!answers || answers.length === 0) return null;
    const next = answers.length > 1 ? answers.shift() : answers[0];
    const value = typeof next === 'function' ? await (next as (a: MethodArguments) => unknown)(args) : next;
    if (value instanceof Error) throw value;
    return value;
  }

  /** The arguments of every call of `method`, in order. */
  argsOf(method: string): MethodArguments[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** The methods called, in order (optionally only those on `channel`). */
  methods(channel?: string): string[] {
    return this.calls.filter((c) => channel === undefined || c.channel === channel).map((c) => c.method);
  }

  /** The SDK calls the app's handler on `channel`. */
  emit(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    return this.callApp(channel, method, args);
  }
}

export class ScriptedTapsell extends ScriptedSdk {}

export interface ScriptedView extends EmbeddedAdView {
  readonly viewType: string;
  readonly params: MethodArguments;
  /** The view's events, as the SDK reports them. */
  readonly report: MethodCallHandler;
  disposed: boolean;
}

export class ScriptedAdivery extends ScriptedSdk implements AdiverySdk {
  readonly views: ScriptedView[] = [];

  createView(viewType: string, params: MethodArguments, onCall: MethodCallHandler): EmbeddedAdView {
    const view: ScriptedView = {
      viewType,
      params,
      report: onCall,
      element: null,
      disposed: false,
      dispose() {
        view.disposed = true;
      },
    };
    this.views.push(view);
    return view;
  }
}
