// The native side of the Android app, simulated from the sources it runs: Capacitor's plugin calls and
// events (PluginCall.java, Plugin.java, MessageHandler.java), the activities of the app's task and the
// App plugin's events about MainActivity (BridgeActivity.java, AppPlugin.java), and each plugin the
// tests reach, with the source file it follows named at its class.
import { randomUUID } from 'node:crypto';
import type { NativeResult, PageBridge, PostedMessage } from './bridge';
import type { NativeResponse, PhoneNetwork } from './hosts';

const tick = () => new Promise<void>((done) => setTimeout(done, 20));

/** A plugin call (PluginCall.java): answered once, or kept alive for a listener's events. */
export class Call {
  keepAlive = false;
  released = false;

  constructor(
    private readonly phone: Phone,
    readonly callbackId: string,
    readonly pluginId: string,
    readonly methodName: string,
    readonly options: Record<string, any>,
  ) {}

  resolve(data?: unknown): void {
    this.phone.answer(this, { success: true, ...(data === undefined ? {} : { data }) });
  }

  reject(message: string, code?: string, data?: unknown): void {
    this.phone.answer(this, { success: false, error: { message, ...(code ? { code } : {}), ...(data ? { data } : {}) } });
  }
}

type Handler = (call: Call) => void | Promise<void>;

/** A plugin's native side: its methods and its events (Plugin.java notifyListeners, retained events). */
export class NativePlugin {
  readonly listeners = new Map<string, Call[]>();
  private readonly retained = new Map<string, unknown[]>();

  constructor(
    readonly id: string,
    readonly methods: Record<string, Handler> = {},
  ) {}

  notify(event: string, data?: unknown, retainUntilConsumed = false): void {
    const calls = this.listeners.get(event) ?? [];
    if (calls.length === 0) {
      if (retainUntilConsumed) this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
      return;
    }
    for (const call of calls) call.resolve(data ?? {});
  }

  addListener(call: Call): void {
    call.keepAlive = true;
    const event = String(call.options['eventName']);
    const calls = this.listeners.get(event) ?? [];
    this.listeners.set(event, [...calls, call]);
    if (calls.length === 0) {
      for (const data of this.retained.get(event) ?? []) call.resolve(data);
      this.retained.delete(event);
    }
  }

  removeListener(call: Call): void {
    const { callbackId, eventName } = call.options;
    this.listeners.set(eventName, (this.listeners.get(eventName) ?? []).filter((c) => c.callbackId !== callbackId));
  }

  /** A new run of the app: no call of the old run can be answered; retained events wait on. */
  forgetCalls(): void {
    this.listeners.clear();
  }
}

/** An activity of the app's task, with the lifecycle steps the tests need. */
export interface Screen {
  name: string;
  stopped: boolean;
  finishing: boolean;
  /** Called at onStop (the screen is no longer visible). */
  onStop?(): void;
}

/** A record of every call the page made to native, in order. */
export interface CallRecord {
  pluginId: string;
  methodName: string;
  options: Record<string, any>;
}

/**
 * The phone: the app's task (MainActivity at the bottom), whether it is in front, and the bridge.
 * MainActivity's resume and pause go to the App plugin ("resume" once it has paused before,
 * "appStateChange" at onResume and onStop), as BridgeActivity and AppPlugin send them.
 */
export class Phone {
  readonly plugins = new Map<string, NativePlugin>();
  readonly calls: CallRecord[] = [];
  /** Calls of plugin methods the harness does not simulate. */
  readonly unhandled: string[] = [];
  readonly main: Screen = { name: 'MainActivity', stopped: false, finishing: false };
  readonly task: Screen[] = [this.main];
  inFront = true;
  private mainResumed = true;
  private hasPausedEver = false;
  bridge!: PageBridge;
  /** Answers for calls made before a new run of the app, which go to App's restored results. */
  private run = 0;
  private readonly callRuns = new WeakMap<Call, number>();

  constructor(readonly launchMode: string) {}

  add(plugin: NativePlugin): NativePlugin {
    this.plugins.set(plugin.id, plugin);
    return plugin;
  }

  plugin(id: string): NativePlugin {
    const plugin = this.plugins.get(id);
    if (!plugin) throw new Error(`no plugin ${id}`);
    return plugin;
  }

  /** MessageHandler.postMessage: a plugin call from the page. */
  receive(message: PostedMessage): void {
    if (message.type === 'js.error' || message.type === 'cordova') return;
    const call = new Call(this, message.callbackId, message.pluginId, message.methodName, message.options ?? {});
    this.callRuns.set(call, this.run);
    this.calls.push({ pluginId: call.pluginId, methodName: call.methodName, options: call.options });
    const plugin = this.plugins.get(call.pluginId);
    if (!plugin) return call.reject(`"${call.pluginId}" plugin is not implemented on android`, 'UNIMPLEMENTED');
    if (call.methodName === 'addListener') return plugin.addListener(call);
    if (call.methodName === 'removeListener') return plugin.removeListener(call);
    if (call.methodName === 'removeAllListeners') {
      plugin.listeners.clear();
      return call.resolve();
    }
    const method = plugin.methods[call.methodName];
    if (!method) {
      this.unhandled.push(`${call.pluginId}.${call.methodName}`);
      return call.reject(`${call.methodName} is not simulated by the harness`, 'UNIMPLEMENTED');
    }
    void Promise.resolve(method(call)).catch((e: Error) => call.reject(e.message));
  }

  /** MessageHandler.sendResponseMessage; a call of an earlier run goes to App's restored result instead. */
  answer(call: Call, result: Pick<NativeResult, 'success' | 'data' | 'error'>): void {
    if (call.released) return;
    if (!call.keepAlive) call.released = true;
    if (this.callRuns.get(call) !== this.run) {
      // PluginResult.getWrappedResult, kept until a listener comes (AppPlugin: retainUntilConsumed).
      this.plugin('App').notify(
        'appRestoredResult',
        { pluginId: call.pluginId, methodName: call.methodName, success: result.success, ...(result.success ? { data: result.data } : { error: result.error }) },
        true,
      );
      return;
    }
    void this.bridge.send({ save: call.keepAlive, callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, ...result });
  }

  top(): Screen {
    return this.task[this.task.length - 1];
  }

  /** Starts an activity over the top one: the old one pauses, the new one runs `created`, the old one stops. */
  async start(screen: Screen, created?: () => void): Promise<void> {
    const below = this.top();
    this.task.push(screen);
    this.mainState();
    created?.();
    await tick();
    this.stop(below);
  }

  /**
   * The top activity finishes: the one below comes back (after `beforeResume`, as an activity result
   * reaches an activity before its onResume), then the finished one stops.
   */
  async finish(screen: Screen, beforeResume?: () => void): Promise<void> {
    const index = this.task.indexOf(screen);
    if (index < 0) return;
    screen.finishing = true;
    const wasTop = index === this.task.length - 1;
    this.task.splice(index, 1);
    if (wasTop) {
      beforeResume?.();
      this.top().stopped = false;
      this.mainState();
    }
    await tick();
    this.stop(screen);
  }

  /** The shopper presses the home button or switches to another app. */
  async leave(): Promise<void> {
    this.inFront = false;
    this.mainState();
    await tick();
    this.stop(this.top());
  }

  /**
   * The shopper comes back through the launcher icon: a singleTask MainActivity clears the screens above
   * it (they finish while stopped, so they send nothing at onStop); otherwise the task comes back as it was.
   */
  async returnByLauncher(): Promise<void> {
    if (this.launchMode === 'singleTask') {
      for (const screen of this.task.slice(1).reverse()) {
        screen.finishing = true;
        this.task.pop();
        (screen as { onClearedTask?: () => void }).onClearedTask?.();
      }
    }
    this.inFront = true;
    this.top().stopped = false;
    this.mainState();
    await tick();
  }

  private stop(screen: Screen): void {
    if (screen.stopped || (this.inFront && this.task.includes(screen) && this.top() === screen)) return;
    screen.stopped = true;
    if (screen === this.main) this.plugin('App').notify('appStateChange', { isActive: false });
    screen.onStop?.();
  }

  /** MainActivity's resume and pause, as the App plugin reports them. */
  private mainState(): void {
    const resumed = this.inFront && this.top() === this.main;
    if (resumed === this.mainResumed) return;
    this.mainResumed = resumed;
    const app = this.plugin('App');
    if (resumed) {
      this.main.stopped = false;
      app.notify('appStateChange', { isActive: true });
      if (this.hasPausedEver) app.notify('resume');
    } else {
      this.hasPausedEver = true;
      app.notify('pause');
    }
  }

  /** The process ends and the app starts again (Android restores the task): no old call can be answered. */
  newRun(): void {
    this.run++;
    for (const plugin of this.plugins.values()) plugin.forgetCalls();
    this.mainResumed = true;
    this.hasPausedEver = false;
  }
}

/** @capacitor/app AppPlugin.java: exitApp, and its events (sent by Phone). */
export function appPlugin(phone: Phone): NativePlugin {
  return new NativePlugin('App', {
    exitApp: (call) => {
      call.resolve();
      void phone.leave();
    },
    getState: (call) => call.resolve({ isActive: phone.inFront }),
    minimizeApp: (call) => {
      call.resolve();
      void phone.leave();
    },
  });
}

/** Plugins whose calls only need an answer: StatusBar.java, SplashScreenPlugin.java, NetworkPlugin.java. */
export function plainPlugins(): NativePlugin[] {
  const ok: Handler = (call) => call.resolve();
  return [
    new NativePlugin('StatusBar', { setStyle: ok, setBackgroundColor: ok, show: ok, hide: ok, setOverlaysWebView: ok }),
    new NativePlugin('SplashScreen', { show: ok, hide: ok }),
    new NativePlugin('Network', { getStatus: (call) => call.resolve({ connected: true, connectionType: 'wifi' }) }),
  ];
}

/** One request the phone's HTTP client made for the page, with the body it wrote. */
export interface NativeHttpCall {
  url: string;
  method: string;
  dataType?: string;
  /** What native-bridge.js handed over: for a form, `[{ key, value, type }]` in order. */
  data: unknown;
  headers: Record<string, string>;
  body?: Buffer;
  response?: NativeResponse;
  /** Answered to the page, or failed. */
  done?: boolean;
}

/** The part of a header map named `name`, whatever its case (HttpURLConnection.getRequestProperty). */
function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** HttpRequestHandler.parseJSON: what a JSON reply becomes on its way back to the page. */
function parseJson(text: string): unknown {
  const t = text.trim();
  if (t === 'null') return null;
  if (t === 'true' || t === 'false') return t === 'true';
  if (t.length === 0) return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  return JSON.parse(t);
}

/**
 * CapacitorHttp.java with HttpRequestHandler.java and CapacitorHttpUrlConnection.java: the request the
 * patched fetch hands over, made by the phone itself. A form's `[{ key, value, type }]` list is written
 * as multipart/form-data with the boundary of the request's own Content-Type, in the list's order.
 */
export function capacitorHttp(network: PhoneNetwork, log: NativeHttpCall[]): NativePlugin {
  const request: Handler = async (call) => {
    const { url, method = 'GET', data, dataType } = call.options as { url: string; method?: string; data?: unknown; dataType?: string };
    const headers: Record<string, string> = { ...(call.options['headers'] ?? {}) };
    const agent = headers['x-cap-user-agent'];
    delete headers['x-cap-user-agent'];
    if (agent !== undefined) headers['User-Agent'] = agent;
    // No User-Agent of the page's, and no override in the config: HttpURLConnection's own.
    if (header(headers, 'User-Agent') === undefined) headers['User-Agent'] = 'Dalvik/2.1.0 (Linux; U; Android 15)';
    const entry: NativeHttpCall = { url, method: method.toUpperCase(), dataType, data, headers };
    log.push(entry);
    const mutates = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(entry.method);
    const contentType = header(headers, 'Content-Type');
    if (mutates && data !== undefined && data !== null && contentType) entry.body = requestBody(headers, contentType, data, dataType);
    let response: NativeResponse;
    try {
      response = await network.request({ url, method: entry.method, headers, body: entry.body });
    } catch (e) {
      const error = e as Error & { code?: string };
      entry.done = true;
      return call.reject(error.message, error.code ?? 'IOException');
    }
    entry.response = response;
    entry.done = true;
    const type = header(response.headers, 'Content-Type') ?? '';
    const text = response.body.toString('utf8');
    let replyData: unknown;
    try {
      replyData = type.includes('application/json') ? parseJson(text) : text;
    } catch (e) {
      return call.reject((e as Error).message, 'JSONException');
    }
    call.resolve({ status: response.status, headers: response.headers, url: response.url, data: replyData, ...(response.status >= 400 ? { error: true } : {}) });
  };
  return new NativePlugin('CapacitorHttp', { request, get: request, post: request, put: request, patch: request, delete: request });
}

function requestBody(headers: Record<string, string>, contentType: string, data: unknown, dataType?: string): Buffer {
  if (contentType.includes('application/json')) return Buffer.from(typeof data === 'string' ? data : JSON.stringify(data));
  if (dataType === 'file') return Buffer.from(String(data), 'base64');
  if (dataType === 'formData') {
    let boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2]?.trim();
    if (!boundary) {
      boundary = randomUUID();
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
      headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    }
    const parts: Buffer[] = [];
    // DataOutputStream.writeBytes keeps the low byte of each character; values go as UTF-8.
    const bytes = (text: string) => Buffer.from(text, 'latin1');
    for (const entry of data as { key: string; value: string; type: string; fileName?: string; contentType?: string }[]) {
      if (entry.type === 'string') {
        parts.push(bytes(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"\r\n\r\n`), Buffer.from(entry.value, 'utf8'), bytes('\r\n'));
      } else if (entry.type === 'base64File') {
        parts.push(
          bytes(`--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`),
          Buffer.from(entry.value, 'base64'),
          bytes('\r\n'),
        );
      }
    }
    parts.push(bytes(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  return Buffer.from(String(data), 'utf8');
}
