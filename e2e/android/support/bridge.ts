// Capacitor's bridge as the Android side starts it: the script the web view runs at document start
// (Bridge.getJSInjector, JSExport.java: globals, the server URL, native-bridge.js of @capacitor/android,
// then each plugin's JS and its header), the `androidBridge` message interface (MessageHandler.java),
// the CapacitorHttp and CapacitorCookies interfaces, and answers through window.Capacitor.fromNative.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const ROOT = join(__dirname, '../../..');
const ANDROID = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main');

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: string }[];
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(java|kt)$/.test(name) ? [path] : [];
  });
}

// PluginMethod.java: RETURN_PROMISE is the default; RETURN_NONE methods get no rtype in the header.
const RETURN_TYPES: Record<string, string | undefined> = { RETURN_PROMISE: 'promise', RETURN_CALLBACK: 'callback', RETURN_NONE: undefined };

/** The @PluginMethod methods of a class body, in source order, with their return type. */
function pluginMethods(source: string): PluginHeader['methods'] {
  const methods: PluginHeader['methods'] = [];
  const pattern = /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+\s+)*(?:(?:public|private|protected|override|open|fun|void)\s+)+(\w+)\s*\(/g;
  for (const m of source.matchAll(pattern)) {
    const type = /returnType\s*=\s*PluginMethod\.(\w+)/.exec(m[1] ?? '')?.[1] ?? 'RETURN_PROMISE';
    const rtype = RETURN_TYPES[type];
    methods.push(rtype ? { name: m[2], rtype } : { name: m[2] });
  }
  return methods;
}

/**
 * The plugins the Android app registers, read from their sources as PluginManager and PluginHandle do:
 * Capacitor's own (com.getcapacitor.plugin), then each package whose package.json names an Android
 * source folder (what `cap sync` links), each with the methods of Plugin.java it inherits.
 */
export function pluginHeaders(): PluginHeader[] {
  const base = pluginMethods(readFileSync(join(ANDROID, 'java/com/getcapacitor/Plugin.java'), 'utf8'));
  const dirs = [join(ANDROID, 'java/com/getcapacitor/plugin')];
  const deps = Object.keys(JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).dependencies as Record<string, string>);
  for (const dep of deps) {
    const pkg = JSON.parse(readFileSync(join(ROOT, 'node_modules', dep, 'package.json'), 'utf8'));
    const src = pkg.capacitor?.android?.src;
    if (src) dirs.push(join(ROOT, 'node_modules', dep, src, 'src/main'));
  }
  const headers: PluginHeader[] = [];
  for (const file of dirs.flatMap(sources)) {
    const source = readFileSync(file, 'utf8');
    const annotation = /@(CapacitorPlugin|NativePlugin)(\s*\(([\s\S]*?)\)\s*(?=(?:public\s+)?class))?/.exec(source);
    if (!annotation) continue;
    const className = /class\s+(\w+)/.exec(source)?.[1] ?? '';
    const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation[3] ?? '')?.[1] ?? className;
    const own = pluginMethods(source);
    const methods = [...own, ...base.filter((b) => !own.some((m) => m.name === b.name))];
    headers.push({ name, methods });
  }
  return headers;
}

/** JSExport.getPluginJS: a stub per plugin method, then window.Capacitor.PluginHeaders. */
function pluginJs(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const args = method.rtype === 'callback' ? '_options, _callback' : '_options';
      const body =
        method.rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.name}', '${method.name}', _options)`
          : method.rtype === 'callback'
            ? `return w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', _options)`;
      lines.push(`t['${method.name}'] = function(${args}) {\n${body}\n}`);
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

export interface BridgeSettings {
  /** The web view's origin (Bridge.localUrl). */
  serverUrl: string;
  /** capacitor.config's plugins.CapacitorHttp.enabled (CapacitorHttp.isEnabled). */
  httpEnabled: boolean;
  cookiesEnabled: boolean;
  /** A debug build (Bridge.isDevMode), with capacitor.config's loggingBehavior. */
  debug: boolean;
  loggingEnabled: boolean;
}

/** The script the web view runs before the page's own (Bridge.loadWebView, DOCUMENT_START_SCRIPT). */
export function documentStartScript(settings: BridgeSettings, headers: PluginHeader[]): string {
  const nativeBridge = readFileSync(join(ANDROID, 'assets/native-bridge.js'), 'utf8');
  const globalJs = `window.Capacitor = { DEBUG: ${settings.debug}, isLoggingEnabled: ${settings.loggingEnabled}, Plugins: {} };`;
  const localUrlJs = `window.WEBVIEW_SERVER_URL = '${settings.serverUrl}';`;
  // Java interfaces the web view adds (MessageHandler, CapacitorHttp.load, CapacitorCookies.load).
  const interfaces = `
window.androidBridge = { postMessage: function (message) { window.__androidPostMessage(message); } };
window.CapacitorHttpAndroidInterface = { isEnabled: function () { return ${settings.httpEnabled}; } };
window.CapacitorCookiesAndroidInterface = { isEnabled: function () { return ${settings.cookiesEnabled}; }, setCookie: function () {} };`;
  // cordova.js, cordova_plugins.js and the Cordova plugins' files are copied by `cap sync`, which the
  // harness does not run: the Cordova plugins (location check, sharing) are absent, as in a failed sync.
  const script = [globalJs, localUrlJs, nativeBridge, pluginJs(headers)].join('\n\n');
  // addDocumentStartJavaScript is given the app's origin only; gateway pages never see the bridge.
  return `if (location.origin === ${JSON.stringify(settings.serverUrl)} && window === window.top) {${interfaces}\n${script}\n}`;
}

/** A message the page posted to native (native-bridge.js postToNative). */
export interface PostedMessage {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, any>;
}

/** What native sends back (MessageHandler.sendResponseMessage). */
export interface NativeResult {
  save: boolean;
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string; data?: unknown };
}

/**
 * The page's side of the bridge: messages from `androidBridge.postMessage` go to `receive`; answers go
 * through `window.Capacitor.fromNative`, in the order sent (the web view runs them one after the other).
 */
export class PageBridge {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly page: Page) {}

  static async install(page: Page, script: string, receive: (message: PostedMessage) => void): Promise<PageBridge> {
    await page.exposeBinding('__androidPostMessage', (_source, json: string) => receive(JSON.parse(json)));
    await page.addInitScript(script);
    return new PageBridge(page);
  }

  send(result: NativeResult): Promise<unknown> {
    this.queue = this.queue.then(() =>
      this.page.evaluate((r) => (window as any).Capacitor?.fromNative(r), result).catch(() => undefined),
    );
    return this.queue;
  }

  /** Resolves once every answer sent so far has reached the page. */
  settled(): Promise<unknown> {
    return this.queue;
  }
}
