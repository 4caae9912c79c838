import type { Browser, Page } from 'playwright-core';

import { appNavigate, byTestId, control, launchBrowser, screenshot } from '../support/browser';
import { signInAsDemoOwner } from '../support/demo_owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string | null>;
  body: unknown;
}

const chatPath = '/shop/stores/st-ward/ai/chat';
const bubble = (n: number, part: string) => `ai_assistant.message.${n}.${part}`;

async function openAssistant(tag: string, width = 400, theme?: 'light' | 'dark'): Promise<Page> {
  const page = await signInAsDemoOwner(browser, { tag, width, height: 860, theme, seenTips: ['home'] });
  await byTestId(page, 'store_home.ai').click();
  await byTestId(page, 'ai_assistant.intro').waitFor();
  return page;
}

async function ask(page: Page, text: string): Promise<void> {
  await byTestId(page, 'ai_assistant.input').fill(text);
  await byTestId(page, 'ai_assistant.send').click();
}

/** Waits until the element's text satisfies `test` (a JS expression over `t`, run in the page). */
async function textWhere(page: Page, id: string, test: string): Promise<string> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  const handle = await page.waitForFunction(
    `(() => { const t = document.querySelector('[data-testid="${id}"]')?.textContent; return t != null && (${test}) ? t : null; })()`,
  );
  return (await handle.jsonValue()) as string;
}

async function chatRequests(): Promise<SeenRequest[]> {
  const all = await control<SeenRequest[]>('/requests');
  return all.filter((r) => r.path === chatPath);
}

describe('AI assistant', () => {
  it('streams a reply in pieces, shows the usage, and keeps the conversation', async () => {
    const page = await openAssistant('ai-stream');
    expect(await byTestId(page, 'ai_assistant.bar.store_name').innerText()).toBe('متجر الورد');
    const before = (await chatRequests()).length;
    await byTestId(page, 'ai_assistant.suggestion.1').click();
    expect(await byTestId(page, bubble(1, 'text')).innerText()).toBe(
      'حلّل أداء متجري هذا الشهر واقترح ٣ خطوات',
    );
    await byTestId(page, bubble(2, 'spinner')).waitFor();
    // Part of the reply is on screen while the rest is still on its way.
    const partial = await textWhere(page, bubble(2, 'text'), "t.startsWith('هذا تحليل متجر الورد')");
    expect(partial).not.toContain('الخطوة الثالثة');
    await byTestId(page, 'ai_assistant.stop').waitFor();
    await screenshot(page, 'ai-assistant-streaming-400-light');
    const whole = await textWhere(page, bubble(2, 'text'), "t.endsWith('بعرض نهاية الأسبوع.')");
    expect(whole).not.toContain('no name');
    await expect(textWhere(page, 'ai_assistant.usage', 'true')).resolves.toBe(
      'استخدمت 1 من 100 رسالة هذا الشهر',
    );
    await byTestId(page, 'ai_assistant.send').waitFor();

    // The keyboard's send key sends too.
    await byTestId(page, 'ai_assistant.input').fill('  وكيف أرفع متوسط الطلب؟ ');
    await page.keyboard.press('Enter');
    await textWhere(page, bubble(4, 'text'), "t.endsWith('ثم تكرّر ما ينجح.')");
    await expect(textWhere(page, 'ai_assistant.usage', "t.includes('2')")).resolves.toBe(
      'استخدمت 2 من 100 رسالة هذا الشهر',
    );
    const sent = (await chatRequests()).slice(before);
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      '{"message":"حلّل أداء متجري هذا الشهر واقترح ٣ خطوات","mode":"insights"}',
      '{"message":"وكيف أرفع متوسط الطلب؟","conversationId":"conv-1"}',
    ]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer tok-/);

    // A new conversation forgets the id; the usage line stays.
    await byTestId(page, 'ai_assistant.new').click();
    await byTestId(page, 'ai_assistant.intro').waitFor();
    await byTestId(page, 'ai_assistant.usage').waitFor();
    await ask(page, 'سؤال جديد');
    await textWhere(page, bubble(6, 'text'), "t.endsWith('ثم تكرّر ما ينجح.')");
    const [third] = (await chatRequests()).slice(before + 2);
    expect(third.body).toEqual({ message: 'سؤال جديد', mode: 'chat' });
    await page.context().close();
  });

  it('stops a reply before and after its first piece, from the store workspace', async () => {
    const page = await signInAsDemoOwner(browser, { tag: 'ai-stop', seenTips: ['home'] });
    await appNavigate(page, 'push', '/shop/stores/st-ward');
    await byTestId(page, 'store_workspace.ai').click();
    await byTestId(page, 'ai_assistant.intro').waitFor();

    await ask(page, 'سؤال طويل #slow');
    await byTestId(page, bubble(2, 'spinner')).waitFor();
    await byTestId(page, 'ai_assistant.stop').click();
    await byTestId(page, bubble(2, 'stopped')).waitFor();
    await byTestId(page, 'ai_assistant.send').waitFor();

    await ask(page, 'سؤال آخر #slow');
    const partial = await textWhere(page, bubble(4, 'text'), 't.length > 0');
    await byTestId(page, 'ai_assistant.stop').click();
    await byTestId(page, 'ai_assistant.send').waitFor();
    await page.waitForTimeout(1500);
    expect(await byTestId(page, bubble(4, 'text')).innerText()).toBe(partial);
    expect(await byTestId(page, 'ai_assistant.usage').count()).toBe(0);
    await screenshot(page, 'ai-assistant-stopped-400-light');
    await page.context().close();
  });

  it.each([
    ['a refused message', 'ساعدني #refused', 'باقتك الحالية لا تشمل المساعد الذكي — رقِّ باقتك لتستخدمه'],
    ['a connection lost midway', 'ساعدني #cut', 'انقطع الاتصال — حاول مجددًا.'],
    ['a reply without any text', 'ساعدني #silent', 'تعذّر الرد الآن'],
  ])('shows %s in the failed bubble', async (_name, question, shown) => {
    const page = await openAssistant('ai-fail');
    await ask(page, question);
    await expect(textWhere(page, bubble(2, 'failed'), 'true')).resolves.toBe(shown);
    await byTestId(page, 'ai_assistant.send').waitFor();
    await page.context().close();
  });

  it('shows a stand-in failure of the whole endpoint as its default message', async () => {
    const page = await openAssistant('ai-500');
    await control('/switch', {
      method: 'POST',
      path: chatPath,
      status: 500,
      raw: '<html>down</html>',
      times: 1,
    });
    await ask(page, 'مرحبًا');
    await expect(textWhere(page, bubble(2, 'failed'), 'true')).resolves.toBe('تعذّر الوصول إلى المساعد (500)');
    await page.context().close();
  });

  it.each([
    [400, 'light'],
    [400, 'dark'],
    [1000, 'light'],
    [1000, 'dark'],
  ] as const)('draws the assistant at %i px, %s', async (width, mode) => {
    const page = await openAssistant(`ai-look`, width, mode);
    await page.waitForSelector(`[data-testid="velt_app"][data-brightness="${mode}"]`);
    await screenshot(page, `ai-assistant-intro-${width}-${mode}`);
    await ask(page, 'اكتب وصفًا قصيرًا لباقة ورد');
    await byTestId(page, 'ai_assistant.usage').waitFor();
    await ask(page, 'ساعدني #refused');
    await byTestId(page, bubble(4, 'failed')).waitFor();
    await byTestId(page, 'ai_assistant.input').fill('سؤال آخر\nفي ثلاثة أسطر\nللتجربة');
    await page.waitForTimeout(300);
    await screenshot(page, `ai-assistant-chat-${width}-${mode}`);
    await page.context().close();
  });
});
