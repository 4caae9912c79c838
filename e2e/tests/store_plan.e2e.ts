import { deflateSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { byTestId, e2e, launchBrowser, openApp, screenshot } from '../support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** A valid 8 × 8 PNG of one colour. */
function png(name: string, rgb: [number, number, number]) {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () => Buffer.from([0, ...Array.from({ length: 8 }, () => rgb).flat()])),
  );
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Signed in as a fresh owner of the demo stores; `failing` makes every opened link fail. */
async function signedIn(tag: string, { width = 400, failing = false } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, locale: 'ar' });
  await context.addInitScript(`
    window.open = function (url) {
      fetch(${JSON.stringify(e2e.apiUrl)} + '/api/v1/__test/opened', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ url: String(url) }),
      });
      if (${failing}) throw new Error('pop-up blocked');
      return null;
    };
    for (const id of ['home', 'plan']) window.localStorage.setItem('talvo.tip.' + id, 'true');
  `);
  const page = await openApp(browser, '/login', { context });
  const email = `${tag}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  await fetch(`${e2e.apiUrl}/api/v1/__test/demo-owner`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill('talvo-demo-1');
  await byTestId(page, 'login.submit').click();
  await byTestId(page, 'page.store_home').waitFor();
  await page.goto(`${e2e.webUrl}/store/billing`);
  await byTestId(page, 'plan.hero').waitFor();
  return page;
}

async function shows(page: Page, id: string, text: string): Promise<void> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  await page.waitForFunction(
    `document.querySelector('[data-testid="${id}"]')?.textContent === ${JSON.stringify(text)}`,
  );
}

async function opened(): Promise<string[]> {
  const res = await fetch(`${e2e.apiUrl}/api/v1/__test/opened`);
  return (await res.json()) as string[];
}

describe('plan and subscription', () => {
  it('orders a plan, sees its invoice pending, and sends the transfer receipt', async () => {
    const page = await signedIn('plan');
    await shows(page, 'plan.hero.plan', 'أعمال');
    await shows(page, 'plan.hero.line', 'يتجدّد خلال 12 يومًا');
    await shows(page, 'plan.history.st-ward-i2.title', 'قالب أساسي');
    await shows(page, 'plan.history.st-ward-i2.amount', '$12.50');
    await byTestId(page, 'plan.order_hint').waitFor();
    await byTestId(page, 'plan.card.pro').click();
    await byTestId(page, 'billing_toggle.yearly').click();
    await shows(page, 'plan.order_button', 'اطلب احترافي · $50');
    await byTestId(page, 'plan.order_button').click();
    await shows(page, 'snack_bar.text', 'أُنشئت فاتورة الترقية وفُتح واتساب — أرسل الإيصال ليُفعَّل');
    await shows(page, 'plan.pending.st-ward-i1003.title', 'باقة احترافي · سنوي');
    await byTestId(page, 'plan.order_hint').waitFor();
    const chat = (await opened()).filter((url) => url.includes('INV-1003')).at(-1) ?? '';
    expect(decodeURIComponent(chat)).toContain('💰 المبلغ: 50 $');
    await screenshot(page, 'store-plan-pending');

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'plan.pending.st-ward-i1003.proof').click();
    await (await chooser).setFiles([png('receipt.png', [20, 120, 60])]);
    await shows(page, 'snack_bar.text', 'وصل الإيصال ✓ — يتفعّل طلبك بعد مراجعة الفريق');
    await shows(page, 'plan.pending.st-ward-i1003.status', 'قيد المراجعة');
    await byTestId(page, 'plan.pending.st-ward-i1003.review').waitFor();
    expect(await byTestId(page, 'plan.pending.st-ward-i1003.proof').count()).toBe(0);
    await page.context().close();
  });

  it('says the invoice exists when WhatsApp cannot be opened, and lists it', async () => {
    const page = await signedIn('plan-blocked', { failing: true });
    await byTestId(page, 'plan.card.biz').click();
    await shows(page, 'plan.order_button', 'جدّد أعمال · $15');
    await byTestId(page, 'plan.order_button').click();
    await page.waitForFunction(
      `document.querySelector('[data-testid="snack_bar.text"]')?.textContent.includes('INV-1003') && document.querySelector('[data-testid="snack_bar.text"]').textContent.includes('تعذّر فتح واتساب')`,
    );
    await shows(page, 'plan.pending.st-ward-i1003.title', 'باقة أعمال · شهري');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the plan screen at %i px, %s', async (width, mode) => {
    const page = await signedIn('plan-look', { width });
    await page.evaluate((value) => window.localStorage.setItem('theme_mode', value), mode);
    await page.reload();
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await byTestId(page, 'plan.hero').waitFor();
    await byTestId(page, 'plan.card.pro').click();
    await page.waitForTimeout(400);
    await screenshot(page, `store-plan-${width}-${mode}`);
    await page.context().close();
  });
});
