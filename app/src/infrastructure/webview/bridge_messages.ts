// Incoming bridge messages: a handler call counts only when it comes from the origin of the page the
// web view was asked to load, so a page reached any other way can never hand the app a token set.
import { debugLog } from '../debug_log';

export type BridgeHandler = (...args: unknown[]) => void;

export type BridgeHandlers = Readonly<Record<string, BridgeHandler>>;

export interface BridgeMessage {
  handler: string;
  args: unknown[];
}

const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin ("http://host:port", default port left out) of an http or https address; null for any other
 * address or one that cannot be read. Parsed by hand because React Native's URL has no reliable origin;
 * anything unusual yields null, so a doubtful address is refused rather than guessed.
 */
export function originOf(address: string): string | null {
  // Browsers drop tabs and line breaks anywhere in an address and trim it first.
  const cleaned = address.replace(/[\t\n\r]/g, '').trim();
  // A backslash ends the authority in browsers as "/" does.
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/\\?#]*)/.exec(cleaned);
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  if (defaultPorts[scheme] === undefined) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostPort = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (hostPort === null) return null;
  const host = hostPort[1].toLowerCase();
  const port = hostPort[2] === undefined || hostPort[2] === '' ? '' : String(Number(hostPort[2]));
  if (port !== '' && Number(port) > 65535) return null;
  return port === '' || port === defaultPorts[scheme] ? `${scheme}://${host}` : `${scheme}://${host}:${port}`;
}

/** True when `address` has exactly the origin `pageOrigin`. */
export function isSameOrigin(address: string, pageOrigin: string | null): boolean {
  return pageOrigin !== null && originOf(address) === pageOrigin;
}

function bridgeMessageOf(value: unknown): BridgeMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { handler, args } = value as { handler?: unknown; args?: unknown };
  if (typeof handler !== 'string') return null;
  if (args !== undefined && !Array.isArray(args)) return null;
  return { handler, args: args ?? [] };
}

/** The native form: the page posts the text `JSON.stringify({handler, args})`. */
export function parseNativeBridgeMessage(data: string): BridgeMessage | null {
  try {
    return bridgeMessageOf(JSON.parse(data));
  } catch {
    return null;
  }
}

/** The web form: the page posts `{type: "lumeqa-bridge", handler, args}` to its parent window. */
export function parseWebBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'lumeqa-bridge') {
    return null;
  }
  return bridgeMessageOf(data);
}

/** The framed page telling its title after each load (web only: the app cannot read a cross-origin title). */
export function parseWebPageTitle(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'lumeqa-page') {
    return null;
  }
  const { title } = data as { title?: unknown };
  return typeof title === 'string' ? title : null;
}

/** What a native web view reports with a posted message. */
export interface NativeMessageEvent {
  /** The address of the page shown when the message was posted. */
  url: string;
  data: string;
}

export function acceptNativeMessage(
  event: NativeMessageEvent,
  pageOrigin: string | null,
): BridgeMessage | null {
  if (!isSameOrigin(event.url, pageOrigin)) return null;
  return parseNativeBridgeMessage(event.data);
}

/** What a browser reports with a message to the app's window. */
export interface WebMessageEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/** Only the framed page itself, at the expected origin, may speak: not another frame or window. */
export function isFromFramedPage(
  event: WebMessageEvent,
  pageOrigin: string | null,
  frameWindow: unknown,
): boolean {
  if (pageOrigin === null || event.origin !== pageOrigin) return false;
  return frameWindow !== null && frameWindow !== undefined && event.source === frameWindow;
}

export function acceptWebMessage(
  event: WebMessageEvent,
  pageOrigin: string | null,
  frameWindow: unknown,
): BridgeMessage | null {
  return isFromFramedPage(event, pageOrigin, frameWindow) ? parseWebBridgeMessage(event.data) : null;
}

/** Runs the named handler; names the host did not register (including inherited ones) are ignored. */
export function dispatchBridgeMessage(message: BridgeMessage, handlers: BridgeHandlers): void {
  if (!Object.prototype.hasOwnProperty.call(handlers, message.handler)) {
    debugLog(`bridge: no handler "${message.handler}"`);
    return;
  }
  handlers[message.handler](...message.args);
}
