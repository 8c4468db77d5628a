/**
 * Named channels between the app and a native SDK: the app invokes a method
 * with an argument map on a channel, and the SDK calls the handler the app
 * installed on a channel. Channel and method names and argument keys are the
 * wire format; each SDK adapter (a device plugin, the demo network, a test
 * fake) implements the SDK side.
 */
export type MethodArguments = Record<string, unknown>;

export interface MethodCall {
  readonly method: string;
  readonly arguments: MethodArguments;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** What a side without a handler (or an SDK without the method) answers. */
export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export interface SdkChannels {
  /** Sends a call to the SDK on `channel`; resolves with its answer. */
  invoke(channel: string, method: string, args?: MethodArguments): Promise<unknown>;
  /** Installs (or, with null, removes) the app's handler of the SDK's calls on `channel`. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** The SDK side's half shared by every adapter: the app's handlers and the way to reach them. */
export abstract class SdkChannelsBase implements SdkChannels {
  private readonly handlers = new Map<string, MethodCallHandler>();

  abstract invoke(channel: string, method: string, args?: MethodArguments): Promise<unknown>;

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** The SDK calls the app: the handler's answer, or a `MissingPluginError` when none is installed. */
  async callApp(channel: string, method: string, args: MethodArguments = {}): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return handler({ method, arguments: args });
  }
}
