// The account REST client: sign-in, registration, verification, session context, refresh and
// the configuration fetch. A missing token is not an error; every reply that is not a JSON object
// is wrapped under "data"; every failure is one ApiException.
import { apiBaseUrl } from '@/core/constants/app_settings';
import {
  bodyMessage,
  HeadTimeout,
  HttpClient,
  isJsonObject,
  tryDecodeJson,
} from '@/core/network/http_client';
import { ApiException } from './api_exception';
import { TokenStore } from './token_store';

export type JsonObject = Record<string, unknown>;

/** The account API base address. */
const veltApiUrl = `${apiBaseUrl}/api/v1`;

const accountApiHeadLimitMs = 20_000;

const timeoutMessage = 'انتهت مهلة الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.';
const unreachableMessage = 'تعذّر الاتصال بالخادم — تحقّق من الإنترنت ثم أعد المحاولة.';

export interface AccountClientOptions {
  http?: HttpClient;
  tokens?: TokenStore;
  baseUrl?: string;
  headLimitMs?: number;
}

export class ApiClient {
  private readonly http: HttpClient;
  readonly tokens: TokenStore;
  private readonly baseUrl: string;
  private readonly headLimitMs: number;

  constructor(options: AccountClientOptions = {}) {
    // A redirect is a failure with its own status, never a silently followed success.
    this.http = options.http ?? new HttpClient({ redirect: 'manual' });
    this.tokens = options.tokens ?? new TokenStore();
    this.baseUrl = options.baseUrl ?? veltApiUrl;
    this.headLimitMs = options.headLimitMs ?? accountApiHeadLimitMs;
  }

  get(path: string): Promise<JsonObject> {
    return this._send('GET', path);
  }

  post(path: string, body: JsonObject): Promise<JsonObject> {
    return this._send('POST', path, body);
  }

  private async _send(method: 'GET' | 'POST', path: string, body?: JsonObject): Promise<JsonObject> {
    const token = await this.tokens.read();
    let reply;
    try {
      const url = new URL(`${this.baseUrl}${path}`).toString();
      const headers: Record<string, string> = { accept: 'application/json' };
      if (token !== null) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const encoded = body !== undefined ? JSON.stringify(body) : undefined;
      reply = await this.http.send({ method, url, headers, body: encoded }, this.headLimitMs);
    } catch (error) {
      throw new ApiException(error instanceof HeadTimeout ? timeoutMessage : unreachableMessage, null);
    }
    const decoded = tryDecodeJson(reply.body);
    if (reply.status >= 200 && reply.status <= 299) {
      return isJsonObject(decoded) ? decoded : { data: decoded };
    }
    throw new ApiException(_messageOf(decoded, reply.status), reply.status);
  }
}

function _messageOf(decoded: unknown, status: number): string {
  const fromBody = bodyMessage(decoded);
  if (fromBody !== null) return fromBody;
  if (status === 401) return 'انتهت الجلسة — سجّل الدخول من جديد.';
  if (status === 403) return 'لا تملك صلاحية هذا الإجراء.';
  if (status === 404) return 'غير موجود.';
  if (status === 429) return 'محاولات كثيرة — انتظر قليلًا ثم أعد المحاولة.';
  if (status >= 500) return 'عطل مؤقت في الخادم — أعد المحاولة بعد قليل.';
  return `تعذّر إتمام الطلب (${status}).`;
}
