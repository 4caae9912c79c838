/*
 * Checks the small building blocks shared by the platform screens: plan and template cards, the
 * billing switch, the payment account, the steps list and the WhatsApp button. Most tests render
 * one part with plain props and then press it or read its text by test id; the badge rules are
 * checked by calling their function directly. The payment card also needs a jotai store, through
 * which its message is read back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';

import { PlanId, StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import { BillingToggle, PlanCard } from '@/features/store_platform/shared/plan_cards';
import { TemplateCard, tierBadgeLook } from '@/features/store_platform/shared/template_cards';
import { PayAccountCard } from '@/features/store_platform/shared/pay_account_card';
import { HowSteps, WhatsAppButton } from '@/features/store_platform/shared/platform_parts';
import { snackProvider } from '@/shared/widgets/snack_bar';

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
}));
// Left empty because no test here opens a link; one that did would fail at once on the missing
// method.
jest.mock('@/core/platform/links', () => ({ links: {} }));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));
/**
 * Takes the mock function created in the factory above, so the test and the payment card share the
 * same one.
 */
const setText = jest.requireMock<{ clipboard: { setText: jest.Mock } }>('@/core/platform/clipboard').clipboard
  .setText;

/**
 * Picked by position, so the catalogue's order matters: the badge cases need a signature template
 * first and a standard one at index 7.
 */
const signature = StoreTemplate.catalog[0];
const standard = StoreTemplate.catalog[7];
const essential = StoreTemplate.byId('essential');

/**
 * Reads the raw children and does no joining, so it suits elements whose content is one single
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * By default each call gets a new store, which keeps messages from leaking between tests. A test
 * that reads the message passes in its own.
 */
const withStore = (child: ReactNode, store = createStore()) => <Provider store={store}>{child}</Provider>;

describe('PlanCard', () => {
  // The defaults describe an unselected yearly pro plan at 50. Overrides are spread last, so they
  // win.
  const card = async (props: Partial<Parameters<typeof PlanCard>[0]> = {}) => {
    const onTap = jest.fn();
    await render(
      <PlanCard
        currency="USD"
        onTap={onTap}
        plan={PlanId.pro}
        price={50}
        selected={false}
        yearly
        {...props}
      />,
    );
    return onTap;
  };

  it('with a lock note is faded, shows the note and ignores taps', async () => {
    const onTap = await card({ lockNote: 'يحتاج باقة مدفوعة' });
    await fireEvent.press(screen.getByTestId('plan_card.pro'));
    expect(onTap).not.toHaveBeenCalled();
    expect(text('plan_card.pro.lock_note')).toBe('يحتاج باقة مدفوعة');
    expect(screen.getByTestId('plan_card.pro')).toHaveStyle({ opacity: 0.55 });
  });

  it('without a note runs its action', async () => {
    const onTap = await card();
    await fireEvent.press(screen.getByTestId('plan_card.pro'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows a yearly price with its monthly equivalent', async () => {
    await card();
    // 50 / 12 = 4.1667, shown as $4.17. The whole amount itself is written without decimals.
    expect([
      text('plan_card.pro.price'),
      text('plan_card.pro.period'),
      text('plan_card.pro.equivalent'),
    ]).toEqual(['$50', '/ سنويًا', 'يعادل $4.17 شهريًا']);
  });

  it('writes a monthly price of 4.5 with two decimals', async () => {
    await card({ price: 4.5, yearly: false });
    expect(text('plan_card.pro.price')).toBe('$4.50');
    expect(screen.queryByTestId('plan_card.pro.equivalent')).toBeNull();
  });

  it('shows the free plan as free for ever whatever its inputs', async () => {
    // Both the price of 9 and the default yearly period must be ignored for the free plan.
    await card({ plan: PlanId.free, price: 9 });
    expect(text('plan_card.free.price')).toBe('مجاني');
    expect(screen.queryByTestId('plan_card.free.equivalent')).toBeNull();
  });

  // Pro is the popular plan, but the current badge replaces that mark, so the two never stand
  // together.
  it.each([
    [true, 'current'],
    [false, 'popular'],
  ])('marks pro (current: %s) with the %s badge only', async (current, badge) => {
    await card({ current });
    expect(screen.getByTestId(`plan_card.pro.${badge}`)).toBeTruthy();
    expect(screen.queryByTestId(`plan_card.pro.${badge === 'current' ? 'popular' : 'current'}`)).toBeNull();
  });
});

describe('BillingToggle', () => {
  it('reports the tapped segment, also the chosen one, and shows any months-free count', async () => {
    const onChanged = jest.fn();
    await render(<BillingToggle monthsFree={0} onChanged={onChanged} yearly />);
    // yearly stays true throughout because nothing feeds the change back, so the first press lands
    // on the chosen segment and is still reported.
    await fireEvent.press(screen.getByTestId('billing_toggle.yearly'));
    await fireEvent.press(screen.getByTestId('billing_toggle.monthly'));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // Zero must not be treated as absent: the badge is shown with a 0.
    expect(text('billing_toggle.badge')).toBe('0 شهر مجانًا');
  });
});

describe('tier badge', () => {
  // The cases fix the order of the rules. Ownership beats a cost of 20, the free tier beats a cost
  // of 9, and a cost of 0 means included. A null cost is not zero: the signature template then
  // shows its own $55, and it is the one case with the sparkle.
  it.each([
    ['an owned signature template', signature, 20, true, 'مملوك', false],
    ['a free-tier template with a cost', essential, 9, false, 'مجاني', false],
    ['an included template', standard, 0, false, 'مشمول', false],
    ['a signature template without a cost', signature, null, false, '$55', true],
    ['a standard template with a cost', standard, 12, false, '$12', false],
  ])('for %s reads %j', (_name, template, cost, owned, label, sparkle) => {
    const look = tierBadgeLook(template, cost, 'USD', owned);
    expect([look.text, look.sparkle]).toEqual([label, sparkle]);
  });

  it('writes another currency code before the amount', () => {
    // USD gets its sign, while another code is put in front as it is, without a space.
    expect(tierBadgeLook(standard, 12, 'EUR', false).text).toBe('EUR12');
  });
});

describe('TemplateCard', () => {
  it('runs only the preview from its pill, and marks a selected current template with a check', async () => {
    const onTap = jest.fn();
    const onPreview = jest.fn();
    await render(
      <TemplateCard
        cost={null}
        currency="USD"
        current
        onPreview={onPreview}
        onTap={onTap}
        selected
        template={signature}
        testID="card"
      />,
    );
    // The pill lies inside the card, so its press must not also count as a tap on the card.
    await fireEvent.press(screen.getByTestId('card.preview'));
    expect([onPreview.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByTestId('card'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The template is both selected and current: the subtitle still names it as the current one
    // while the mark shows the selection.
    expect(text('card.subtitle')).toBe('قالب متجرك الآن');
    expect(screen.getByTestId('card.mark')).toBeTruthy();
  });
});

describe('HowSteps', () => {
  it('joins steps with a line, and draws none after the last', async () => {
    await render(
      <HowSteps
        steps={[
          ['أ', 'ب'],
          ['ج', 'د'],
        ]}
      />,
    );
    expect(screen.getByTestId('how_steps.0.line')).toBeTruthy();
    // Index 1 is the last of the two steps, so it has nothing to be joined to.
    expect(screen.queryByTestId('how_steps.1.line')).toBeNull();
  });
});

describe('PayAccountCard', () => {
  it('copies the number with a floating message, and hides the empty parts', async () => {
    const store = createStore();
    await render(
      withStore(<PayAccountCard account={{ providerName: 'بنك', number: '3012', kind: 'wallet' }} />, store),
    );
    // Hidden elements are included so that an icon kept from screen readers can still be found.
    expect(screen.getByTestId('pay_account.icon.wallet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('pay_account.qr')).toBeNull();
    await fireEvent.press(screen.getByTestId('pay_account.number'));
    // Copying is asynchronous and the message follows it, so the test yields before it reads the
    // store.
    await screen.findByTestId('pay_account');
    await Promise.resolve();
    expect(setText).toHaveBeenCalledWith('3012');
    expect(store.get(snackProvider)?.text).toBe('نُسخ الرقم \u20683012\u2069');
  });

  it('shows the bank icon for any other kind, and a QR tile for a QR address', async () => {
    // No kind is given at all, which must fall back to the bank icon. The relative QR path is
    // enough to bring up the tile.
    await render(withStore(<PayAccountCard account={{ qr: '/uploads/q.png' }} />));
    expect(screen.getByTestId('pay_account.icon.bank', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('pay_account.qr')).toBeTruthy();
  });
});

describe('WhatsAppButton', () => {
  it('is disabled with a spinner while busy', async () => {
    const onPressed = jest.fn();
    await render(<WhatsAppButton busy label="أرسل" onPressed={onPressed} />);
    // The press is sent although the button is busy, to prove that a second tap cannot start the
    // action again.
    await fireEvent.press(screen.getByTestId('whatsapp_button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('whatsapp_button.spinner')).toBeTruthy();
  });
});
