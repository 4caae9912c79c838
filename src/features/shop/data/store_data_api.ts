// The second client of the store platform: raw objects for the store modules, the account context,
// and the image upload, which builds its own multipart request with its own token read.
import { apiBaseUrl } from '@/core/constants/app_settings';
import type { ApiClient } from '@/core/network/api_client';
import { BadRequest } from '@/core/network/api_exception';
import { AuthTokenStore } from '@/core/network/auth_token_store';
import { apiSegment as seg } from '@/core/network/path_segment';
import { HeadTimeout, jsonTextForm, TransportFailure, type FetchFunction } from '@/core/network/http_client';
import { runtime } from '@/core/platform/runtime';
import { SecureStorageService } from '@/core/security/secure_storage_service';
import { DataTypeFailure, FormatFailure } from './shop_errors';
import { isJsonObject, type Json } from './shop_models';

const uploadHeadLimitMs = 60_000;
const uploadFailedText = 'تعذّر رفع الصورة';

/** A refused or unusable upload; its text form is "UploadFailure: " and the message. */
export class UploadFailure extends Error {
  readonly kind = 'UploadFailure';

  constructor(message: string) {
    super(message);
    this.name = 'UploadFailure';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

const uploadReasons = {
  timeout: 'انتهت مهلة رفع الصورة',
  connection: 'لا اتصال بالخادم',
  unreadable: 'ردّ الخادم على الرفع غير مقروء',
} as const;

/** A failure of the upload in the owner's words, or null when it is not one of the upload's. */
export function uploadFailureReason(failure: unknown): string | null {
  if (failure instanceof UploadFailure || failure instanceof BadRequest) return failure.message;
  if (failure instanceof HeadTimeout) return uploadReasons.timeout;
  if (failure instanceof TransportFailure) return uploadReasons.connection;
  if (failure instanceof FormatFailure || failure instanceof DataTypeFailure) return uploadReasons.unreadable;
  return null;
}

/** What the owner reads when a picture did not upload. */
export function uploadFailureText(failure: unknown): string {
  return `تعذّر رفع صورة: ${uploadFailureReason(failure) ?? String(failure)}`;
}

/** The picture to send: a Blob (browser build) or a local file address (device). */
export type UploadSource = { blob: Blob } | { uri: string };

// The methods that put ids into paths are async, so a refused id rejects like any other failure.
const storePath = (storeId: string): string => `/shop/stores/${seg(storeId)}`;

function asMap(reply: unknown): Json {
  if (!isJsonObject(reply)) throw new DataTypeFailure('ردّ غير مقروء: ليس كائن JSON');
  return reply;
}

function asList(reply: unknown): Json[] {
  if (!Array.isArray(reply) || !reply.every(isJsonObject))
    throw new DataTypeFailure('ردّ غير مقروء: ليس قائمة كائنات JSON');
  return reply;
}

export interface StoreDataApiOptions {
  fetch?: FetchFunction;
  tokens?: AuthTokenStore;
  baseUrl?: string;
  headLimitMs?: number;
}

export class StoreDataApi {
  constructor(
    readonly client: ApiClient,
    private readonly options: StoreDataApiOptions = {},
  ) {}

  async analytics(storeId: string, days: number): Promise<Json> {
    return this.client.get(`${storePath(storeId)}/analytics`, asMap, { query: { days: String(days) } });
  }

  async customers(storeId: string): Promise<Json> {
    return this.client.get(`${storePath(storeId)}/customers`, asMap);
  }

  async zones(storeId: string): Promise<Json[]> {
    return this.client.get(`${storePath(storeId)}/zones`, asList);
  }

  async addZone(storeId: string, zone: Json): Promise<void> {
    await this.client.post(`${storePath(storeId)}/zones`, { body: zone });
  }

  async editZone(storeId: string, zoneId: string, zone: Json): Promise<void> {
    await this.client.patch(`${storePath(storeId)}/zones/${seg(zoneId)}`, zone);
  }

  async removeZone(storeId: string, zoneId: string): Promise<void> {
    await this.client.delete(`${storePath(storeId)}/zones/${seg(zoneId)}`);
  }

  async reviews(storeId: string): Promise<Json> {
    return this.client.get(`${storePath(storeId)}/reviews`, asMap, { query: {} });
  }

  async setReview(storeId: string, reviewId: string, status: number): Promise<void> {
    await this.client.patch(`${storePath(storeId)}/reviews/${seg(reviewId)}`, { status });
  }

  members(): Promise<Json> {
    return this.client.get('/team/members', asMap);
  }

  notifications(): Promise<Json> {
    return this.client.get('/notifications', asMap, { query: {} });
  }

  async readAllNotifications(): Promise<void> {
    await this.client.post('/notifications/read-all');
  }

  context(): Promise<Json> {
    return this.client.get('/auth/context', asMap);
  }

  /** Sends one picture; resolves to the address the platform stored it at. */
  async uploadImage(storeId: string, image: UploadSource, fileName: string): Promise<string> {
    const tokens = this.options.tokens ?? new AuthTokenStore(SecureStorageService.instance);
    const token = await tokens.readToken();
    const base = this.options.baseUrl ?? apiBaseUrl;
    const url = `${base}/api/v1/uploads?storeId=${seg(storeId)}`;
    const form = new FormData();
    if ('blob' in image)
      form.append('file', new Blob([image.blob], { type: 'application/octet-stream' }), fileName);
    // React Native's FormData reads a local file from its address.
    else
      form.append('file', {
        uri: image.uri,
        name: fileName,
        type: 'application/octet-stream',
      } as unknown as Blob);
    const headers: Record<string, string> = {};
    if (token !== null) headers.authorization = `Bearer ${token}`;

    const fetchFn = this.options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const limit = this.options.headLimitMs ?? uploadHeadLimitMs;
    const controller = new AbortController();
    let timedOut = false;
    const timer = runtime.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    let response: Response;
    try {
      // A redirect is a refusal like any other status of 300 or above, never followed.
      response = await fetchFn(url, {
        method: 'POST',
        headers,
        body: form,
        signal: controller.signal,
        redirect: 'manual',
      });
    } catch (error) {
      throw timedOut ? new HeadTimeout(limit) : new TransportFailure(error);
    } finally {
      runtime.clearTimeout(timer);
    }
    // The browser hides a redirect's status and body: it is a refusal without a message.
    if (response.type === 'opaqueredirect') throw new UploadFailure(uploadFailedText);
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      throw new TransportFailure(error);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(body) as unknown;
    } catch {
      throw new FormatFailure('ردّ الرفع ليس JSON', body);
    }
    if (response.status < 300) {
      const address = asMap(parsed).url;
      // Anything but a non-empty text is no address: "null" must never be stored as a picture.
      if (typeof address !== 'string' || address.trim() === '') throw new UploadFailure(uploadFailedText);
      return address;
    }
    // A message without a bounded text form, or an empty one, gives way to the default.
    const message =
      isJsonObject(parsed) && parsed.message !== undefined && parsed.message !== null
        ? jsonTextForm(parsed.message)
        : null;
    throw new UploadFailure(message === null || message === '' ? uploadFailedText : message);
  }
}
