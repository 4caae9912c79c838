// The client of the platform's own endpoints: address check, store creation, appearance and
// extras, the price list, subscription, invoices and payment proofs. One request per call,
// through the store-side ApiClient; keeps nothing between calls and retries nothing.
import type { ApiClient } from '@/core/network/api_client';
import { apiSegment as seg } from '@/core/network/path_segment';
import { PlatformPricing, type Json, type PlanId, type StoreTemplate } from './platform_catalog';

/** A 2xx reply whose body does not have the shape the operation reads. */
export class ReplyShapeFailure extends Error {
  readonly kind = 'ReplyShapeFailure';

  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeFailure';
  }

  override toString(): string {
    return `${this.kind}: ${this.message}`;
  }
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readMap(reply: unknown): Json {
  if (!isObject(reply)) throw new ReplyShapeFailure('ردّ غير متوقَّع: ليس كائن JSON');
  return reply;
}

function readList(reply: unknown): Json[] {
  if (!Array.isArray(reply) || !reply.every(isObject))
    throw new ReplyShapeFailure('ردّ غير متوقَّع: ليس قائمة كائنات JSON');
  return reply;
}

function readStore(reply: unknown): Json {
  const store = readMap(reply).store;
  if (!isObject(store)) throw new ReplyShapeFailure('ردّ غير متوقَّع: لا متجر في الردّ');
  return store;
}

// Ids go into paths through `seg`, so no id can reach another endpoint; the methods that use it
// are async, so a refused id rejects like any other failure.

export interface NewStore {
  color: string;
  name: string;
  plan: PlanId;
  slug: string;
  template: StoreTemplate;
  whatsapp: string;
  yearly: boolean;
}

export class PlatformApi {
  constructor(readonly client: ApiClient) {}

  checkSlug(text: string): Promise<Json> {
    return this.client.get('/shop/stores/slug/check', readMap, { query: { q: text } });
  }

  createStore({ color, name, plan, slug, template, whatsapp, yearly }: NewStore): Promise<Json> {
    const body: Json = { name: name.trim(), whatsapp: whatsapp.trim(), slug, color };
    if (plan.orderKey !== null) {
      body.plan = plan.orderKey;
      body.months = yearly ? 12 : 1;
      body.template = template.id;
    }
    return this.client.post('/shop/stores', { body, decode: readStore });
  }

  async pricing(): Promise<PlatformPricing> {
    return new PlatformPricing(await this.client.get('/shop/billing/pricing', readMap));
  }

  async store(storeId: string): Promise<Json> {
    return this.client.get(`/shop/stores/${seg(storeId)}`, readStore);
  }

  async update(storeId: string, changes: Json): Promise<void> {
    await this.client.patch(`/shop/stores/${seg(storeId)}`, changes, { decode: () => undefined });
  }

  async saveExtras(storeId: string, extras: Json): Promise<void> {
    await this.client.put(`/shop/stores/${seg(storeId)}/extras`, extras);
  }

  async subscription(storeRef: string): Promise<Json> {
    return this.client.get(`/shop/subscriptions/${seg(storeRef)}`, readMap);
  }

  invoices(storeRef: string): Promise<Json[]> {
    return this.client.get('/shop/invoices', readList, { query: { storeRef } });
  }

  planInvoice(storeRef: string, plan: PlanId, yearly: boolean): Promise<Json> {
    return this.client.post('/shop/invoices', {
      body: { storeRef, kind: 0, plan: plan.orderKey, months: yearly ? 12 : 1 },
      decode: readMap,
    });
  }

  templateInvoice(storeRef: string, templateId: string): Promise<Json> {
    return this.client.post('/shop/invoices', {
      body: { storeRef, kind: 4, template: templateId },
      decode: readMap,
    });
  }

  async submitProof(invoiceId: string, proofKey: string): Promise<void> {
    await this.client.post(`/shop/invoices/${seg(invoiceId)}/proof`, {
      body: { proofKey },
      decode: () => undefined,
    });
  }
}
