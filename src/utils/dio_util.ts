import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponseHeaders } from 'axios';
import { StringIterableExtensions } from '../common_base/core/strings';
import { headersForTransport } from '../platform/network';
import { Settings } from '../platform/settings';
import { isProgramError, NetworkException, ParseException, ServerException } from './http_exceptions';
import {
  type HeaderMap,
  stringRequestHeaders,
  typedRequestHeaders,
  typedRequestUserAgent,
} from './request_headers';

export { NetworkException, ParseException, ServerException } from './http_exceptions';

/** Connect and receive time-out of every request (shorter in test builds, so time-outs can be tried). */
export const DEFAULT_TIMEOUT_MS = __HTTP_TIMEOUT_MS__;

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const COMMUNITY_PRODUCT_SOURCE = 'product_source=community';
const NOT_JSON_MESSAGE = 'response is not json';

/** The typed endpoints of the community user store; their text form names their path. */
export enum InterfaceType {
  COMMUNITY_USERINFO = 'InterfaceType.COMMUNITY_USERINFO',
  PASSPORT_EXTERNALLOGIN = 'InterfaceType.PASSPORT_EXTERNALLOGIN',
  PASSPORT_LOGOUT = 'InterfaceType.PASSPORT_LOGOUT',
}

/** "InterfaceType.COMMUNITY_USERINFO" → "/community/userinfo". These paths are not under "/mobile". */
export function pathOfInterfaceType(type: InterfaceType): string {
  return '/' + type.toLowerCase().replaceAll('_', '/').replace('interfacetype.', '');
}

/**
 * The path and query of a request: the caller's query (already encoded) and the style's own parameter
 * joined by "&", with no dangling "?" when both are empty. A path that already has a query keeps it and
 * gets the rest after an "&".
 */
export function requestAddress(path: string, query: string, ownParameter = ''): string {
  const appended = StringIterableExtensions.joinNonBlank([query, ownParameter], '&');
  if (appended === '') return path.endsWith('?') ? path.slice(0, -1) : path;
  if (!path.includes('?')) return `${path}?${appended}`;
  return path.endsWith('?') || path.endsWith('&') ? path + appended : `${path}&${appended}`;
}

export type ServerExceptionHandler = (exception: ServerException) => void;
export type ParseExceptionHandler = (
  url: string,
  exception: ParseException,
  stackTrace: string | undefined,
) => void;
/** Turns the `data` object of a typed reply into the caller's record. */
export type TypedConverter<T> = (data: Record<string, unknown>) => T | Promise<T>;
/** What `postByString` can send besides a map: a multipart form. */
export type PostData = Record<string, unknown> | FormData;

export interface HttpCookie {
  name: string;
  value: string;
}

type JsonObject = Record<string, unknown>;

const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** JSON bodies are decoded; anything else, or JSON that does not parse, stays text. */
function decodeJsonReply(data: unknown, headers: AxiosResponseHeaders): unknown {
  const contentType = String(headers?.['content-type'] ?? '');
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentType)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

const transportFailure = (error: unknown): unknown =>
  isProgramError(error) ? error : new NetworkException(error);

/** Code and message of a typed reply; a body left as text is the backend failing to answer in JSON. */
function readTypedEnvelope(body: unknown): { code: number; message: string; data?: unknown } {
  if (typeof body === 'string') return { code: -1, message: NOT_JSON_MESSAGE };
  if (!isJsonObject(body))
    throw new TypeError(`typed reply is ${Array.isArray(body) ? 'a list' : String(body)}`);
  const codeText = String(body.code).trim();
  return {
    code: /^[+-]?\d+$/.test(codeText) ? Number(codeText) : -1,
    message: typeof body.msg === 'string' ? body.msg : '',
    data: body.data,
  };
}

/**
 * The app's gateway to one API host. String requests carry the common headers and hand the reply text
 * back for the caller to judge; typed requests decode the {code, msg, data} envelope here.
 */
export class DioUtil {
  private static readonly instances = new Map<string, DioUtil>();

  /** The API host: scheme and host, no trailing "/". */
  static get HOST(): string {
    return Settings.apiHost().replace(/\/+$/, '');
  }

  /** The feed host, shown on the developer page. */
  static get FEED_HOST(): string {
    return Settings.feedHost().replace(/\/+$/, '');
  }

  static get mainApiHost(): string {
    return DioUtil.HOST;
  }

  /** The client kept for a host (the main API host by default), made on first use. */
  static shared(host: string = DioUtil.mainApiHost): DioUtil {
    let client = DioUtil.instances.get(host);
    if (!client) {
      client = new DioUtil(host);
      DioUtil.instances.set(host, client);
    }
    return client;
  }

  /** Called with the failure of every typed reply that was not readable; installed after consent. */
  parseExceptionHandler?: ParseExceptionHandler;
  private serverExceptionHandler?: ServerExceptionHandler;
  private userAgentText?: string;
  private readonly http: AxiosInstance;

  /** A client of its own; the app uses `DioUtil.shared()`. */
  constructor(
    readonly host: string,
    { timeoutMs = DEFAULT_TIMEOUT_MS }: { timeoutMs?: number } = {},
  ) {
    this.http = axios.create({
      baseURL: host,
      timeout: timeoutMs,
      // Requests only ever go to this client's host, whatever a path holds.
      allowAbsoluteUrls: false,
      transformResponse: [decodeJsonReply],
    });
  }

  /** GET with the common headers; the reply body as text. */
  getByString(path: string, query = ''): Promise<string> {
    return this.requestString({ method: 'GET', url: requestAddress(path, query) });
  }

  /** POST with the common headers: `body` when it holds an entry, else `data` (a map as JSON, or a form). */
  postByString(path: string, body: JsonObject = {}, { data }: { data?: PostData } = {}): Promise<string> {
    const payload = Object.keys(body).length > 0 ? body : data;
    return this.requestString({ method: 'POST', url: requestAddress(path, ''), data: payload });
  }

  /** Typed GET; answers the envelope's `data`, through `converter` when one is given. */
  get<T = unknown>(type: InterfaceType, query = '', converter?: TypedConverter<T>): Promise<T> {
    return this.requestTyped('GET', type, query, converter);
  }

  /** Typed POST without a body. */
  post<T = unknown>(type: InterfaceType): Promise<T> {
    return this.requestTyped('POST', type, '');
  }

  setServerExceptionHandler(handler: ServerExceptionHandler): void {
    this.serverExceptionHandler = handler;
  }

  /** The typed requests' user agent, computed once per client. */
  async userAgent(): Promise<string> {
    this.userAgentText ??= await typedRequestUserAgent();
    return this.userAgentText;
  }

  /** Replies are never cached, so there is nothing to empty. */
  clearCache(): void {}

  /** The client keeps no cookies. */
  async clearCookie(): Promise<void> {}

  /** The client keeps no cookies: always a new empty list. */
  getCookies(): HttpCookie[] {
    return [];
  }

  private async requestString(config: AxiosRequestConfig): Promise<string> {
    try {
      const headers = await stringRequestHeaders();
      // A form sets its own multipart content type, with its boundary.
      const contentType: HeaderMap =
        config.data instanceof FormData ? {} : { 'Content-Type': JSON_CONTENT_TYPE };
      const response = await this.http.request<unknown>({
        ...config,
        headers: headersForTransport({ ...headers, ...contentType }),
        responseType: 'text',
        // The caller decodes the text itself: decoding it here only to encode it again would be waste.
        transformResponse: (data: unknown) => data,
      });
      return typeof response.data === 'string' ? response.data : (JSON.stringify(response.data) ?? '');
    } catch (error) {
      throw transportFailure(error);
    }
  }

  private async requestTyped<T>(
    method: 'GET' | 'POST',
    type: InterfaceType,
    query: string,
    converter?: TypedConverter<T>,
  ): Promise<T> {
    const address = requestAddress(pathOfInterfaceType(type), query, COMMUNITY_PRODUCT_SOURCE);
    let body: unknown;
    try {
      const headers = typedRequestHeaders(await this.userAgent());
      body = (
        await this.http.request<unknown>({ method, url: address, headers: headersForTransport(headers) })
      ).data;
    } catch (error) {
      throw transportFailure(error);
    }

    let envelope: ReturnType<typeof readTypedEnvelope>;
    try {
      envelope = readTypedEnvelope(body);
      if (envelope.code === 0) {
        if (!converter) return envelope.data as T;
        if (!isJsonObject(envelope.data)) throw new TypeError(`typed reply data is ${String(envelope.data)}`);
        return await converter(envelope.data);
      }
    } catch (error) {
      const exception = new ParseException(error);
      this.parseExceptionHandler?.(address, exception, error instanceof Error ? error.stack : undefined);
      throw exception;
    }

    console.debug(`error: ${address}`);
    const exception = new ServerException(envelope.code, envelope.message);
    this.serverExceptionHandler?.(exception);
    throw exception;
  }
}
