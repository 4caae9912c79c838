// The store-side REST client: every store request goes through here. Reads the bearer token
// fresh for each request, bounds the wait for the reply head, and maps every failure to the
// ApiException family.
import { apiBaseUrl } from '@/core/constants/app_settings';
import {
  AlreadyExists,
  BadRequest,
  Forbidden,
  NetworkUnreachable,
  NotFound,
  ServerFailure,
  Unauthenticated,
  UnexpectedResponse,
  VersionConflict,
} from './api_exception';
import { AuthTokenStore } from './auth_token_store';
import {
  bodyMessage,
  HeadTimeout,
  HttpClient,
  isJsonObject,
  TransportFailure,
  tryDecodeJson,
} from './http_client';

export type Decoder<T> = (json: unknown) => T;

const storeApiHeadLimitMs = 15_000;

export interface ApiClientOptions {
  onSessionExpired: () => void;
  tokens?: AuthTokenStore;
  http?: HttpClient;
  baseUrl?: string;
  headLimitMs?: number;
}

const texts = {
  noSession: 'لا جلسة — سجّل الدخول',
  sessionExpired: 'انتهت الجلسة — سجّل الدخول',
  badRequest: 'طلب غير صالح',
  forbidden: 'صلاحيتك لا تكفي لهذا الإجراء',
  notFound: 'السجلّ غير موجود',
  versionConflict: 'تعارض نسخ',
  alreadyExists: 'القيمة مستخدَمة بالفعل',
  unexpected: 'ردّ غير متوقَّع من الخادم',
  server: 'خطأ في الخادم — جرّب لاحقًا',
  timeout: 'انتهت مهلة الاتصال بالخادم',
  unreachable: 'لا اتصال بالخادم',
} as const;

export class ApiClient {
  private readonly http: HttpClient;
  readonly tokens: AuthTokenStore;
  private readonly baseUrl: string;
  readonly onSessionExpired: () => void;
  private readonly headLimitMs: number;

  constructor(options: ApiClientOptions) {
    this.http = options.http ?? new HttpClient({ redirect: 'manual' });
    this.tokens = options.tokens ?? new AuthTokenStore();
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.onSessionExpired = options.onSessionExpired;
    this.headLimitMs = options.headLimitMs ?? storeApiHeadLimitMs;
  }

  get<T = unknown>(
    path: string,
    decode?: Decoder<T>,
    options: { query?: Record<string, string> } = {},
  ): Promise<T> {
    return this._send('GET', path, decode, undefined, options.query);
  }

  post<T = unknown>(path: string, options: { body?: unknown; decode?: Decoder<T> } = {}): Promise<T> {
    return this._send('POST', path, options.decode, options.body);
  }

  patch<T = unknown>(path: string, body: unknown, options: { decode?: Decoder<T> } = {}): Promise<T> {
    return this._send('PATCH', path, options.decode, body);
  }

  put<T = unknown>(path: string, body: unknown): Promise<T> {
    return this._send('PUT', path, undefined, body);
  }

  delete(path: string): Promise<unknown> {
    return this._send('DELETE', path, undefined, undefined);
  }

  close(): void {
    this.http.close();
  }

  private async _send<T>(
    method: string,
    path: string,
    decode: Decoder<T> | undefined,
    body: unknown,
    query?: Record<string, string>,
  ): Promise<T> {
    const url = new URL(`${this.baseUrl}/api/v1${path}`);
    if (query && Object.keys(query).length > 0) url.search = new URLSearchParams(query).toString();
    const headers: Record<string, string> = { Accept: 'application/json' };
    const hasBody = body !== undefined;
    if (hasBody) headers['Content-Type'] = 'application/json';

    const token = await this.tokens.readToken();
    if (token === null) throw new Unauthenticated(texts.noSession);
    headers.Authorization = `Bearer ${token}`;
    const encoded = hasBody ? JSON.stringify(body) : undefined;

    let reply;
    try {
      reply = await this.http.send({ method, url: url.toString(), headers, body: encoded }, this.headLimitMs);
    } catch (error) {
      if (error instanceof HeadTimeout) throw new NetworkUnreachable(texts.timeout);
      if (error instanceof TransportFailure) throw new NetworkUnreachable(texts.unreachable);
      throw error;
    }
    return this._handle(reply.status, tryDecodeJson(reply.body), decode);
  }

  private _handle<T>(status: number, decoded: unknown, decode: Decoder<T> | undefined): T {
    if (status >= 200 && status <= 299) return decode ? decode(decoded) : (decoded as T);
    const message = (fallback: string) => bodyMessage(decoded) ?? fallback;
    if (status === 401) {
      this.onSessionExpired();
      throw new Unauthenticated(message(texts.sessionExpired));
    }
    if (status === 400 || status === 422) throw new BadRequest(message(texts.badRequest));
    if (status === 403) throw new Forbidden(message(texts.forbidden));
    if (status === 404) throw new NotFound(message(texts.notFound));
    if (status === 409) {
      const versioned = isJsonObject(decoded) && Number.isInteger(decoded.currentVersion);
      throw versioned
        ? new VersionConflict(message(texts.versionConflict))
        : new AlreadyExists(message(texts.alreadyExists));
    }
    if (status < 500) throw new UnexpectedResponse(message(texts.unexpected));
    throw new ServerFailure(message(texts.server));
  }
}
