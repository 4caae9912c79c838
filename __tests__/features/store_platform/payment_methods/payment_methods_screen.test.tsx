import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentMethodsScreen } from '@/features/store_platform/payment_methods/payment_methods_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { renderScreen, settle } from '../../../support/render';
import { network, replyHold, type ScriptedReply } from '../../../support/scripted_api';

const mockOpened: string[] = [];

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
  salesContactSa: '+966500000000',
  salesContactOther: '+967700000000',
}));
jest.mock('@/core/platform/links', () => ({
  links: {
    // Records the address and resolves at once, so the screen goes on as if the link had opened.
    open: (url: string) => {
      mockOpened.push(url);
      return Promise.resolve();
    },
  },
}));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/core/network/network_providers', () =>
  (
    require('../../../support/scripted_api') as typeof import('../../../support/scripted_api')
  ).scriptedNetworkProviders(),
);
const setText = jest.requireMock<{ clipboard: { setText: jest.Mock } }>('@/core/platform/clipboard').clipboard
  .setText;

const bank = { providerName: 'بنك الكريمي', number: '3012 4455', kind: 'bank' };
const wallet = { providerName: 'محفظة جوالي', number: '777123456', kind: 'wallet' };

/**
 * The replies are used in order, so a failure followed by a list lets a test press retry. The
 * phone is left undefined unless a test gives one.
 */
async function show(pricing: ScriptedReply[], phone?: string) {
  network.answer('GET /shop/billing/pricing', ...pricing);
  const rendered = await renderScreen(<PaymentMethodsScreen phone={phone} />);
  await settle();
  return rendered;
}

beforeEach(() => {
  mockOpened.length = 0;
  setText.mockClear();
});

describe('the payment methods screen', () => {
  it('shows a spinner while the price list loads', async () => {
    const reply = replyHold();
    // The held reply keeps the screen in its loading state. `show` is not used here because it
    // also waits for loading to settle.
    network.answer('GET /shop/billing/pricing', { json: {}, held: reply.held });
    await renderScreen(<PaymentMethodsScreen />);
    expect(screen.getByTestId('payment_methods.loading')).toBeTruthy();
    reply.release();
    await settle();
    expect(screen.queryByTestId('payment_methods.loading')).toBeNull();
  });

  it('shows a failure with its kind and message, and the retry reads the price list again', async () => {
    // The 503 brings its own message; the check looks only for the kind at the start of the body.
    await show([{ status: 503, json: { message: 'الخدمة متوقفة' } }, { json: { accounts: [bank] } }]);
    expect(screen.getByTestId('payment_methods.failure.title')).toHaveTextContent('تعذّر التحميل');
    expect(screen.getByTestId('payment_methods.failure.body')).toHaveTextContent(/^ServerFailure: /);
    await fireEvent.press(screen.getByTestId('payment_methods.failure.action'));
    await settle();
    expect(screen.getByTestId('payment_methods.bank.0')).toBeTruthy();
    expect(network.sent.filter((r) => r.path === '/shop/billing/pricing')).toHaveLength(2);
  });

  // A missing list, an empty one and one with nothing enabled must look the same, with no empty
  // group headings left behind.
  it.each([
    ['no accounts', {}],
    ['an empty list', { accounts: [] }],
    ['only disabled accounts', { accounts: [{ ...bank, enabled: false }] }],
  ])('with %s shows only the hero and the after-transfer card', async (_, pricing) => {
    await show([{ json: pricing }]);
    expect(screen.getByTestId('payment_methods.hero')).toBeTruthy();
    expect(screen.getByTestId('payment_methods.after')).toBeTruthy();
    expect(screen.queryByTestId('payment_methods.banks')).toBeNull();
    expect(screen.queryByTestId('payment_methods.wallets')).toBeNull();
  });

  // Of the six entries, the plain string and the disabled account are dropped. The account without
  // a kind goes to the banks, and a missing `enabled` counts as enabled.
  it('lists wallets only under the wallets, every other kind under the banks, in reply order', async () => {
    await show([
      {
        json: {
          accounts: [
            wallet,
            'not an account',
            bank,
            { providerName: 'بلا نوع', number: '1' },
            { ...wallet, providerName: 'محفظة كاش' },
            { providerName: 'موقوف', enabled: false },
          ],
        },
      },
    ]);
    // The anchored pattern picks only the provider labels of one group, leaving out siblings such
    // as the number. The result follows screen order, so the comparisons also pin the order of the
    // reply.
    const providers = (group: string) =>
      screen
        .queryAllByTestId(new RegExp(`^payment_methods\\.${group}\\.\\d+\\.provider$`))
        .map((node) => node.props.children as string);
    expect(providers('bank')).toEqual(['بنك الكريمي', 'بلا نوع']);
    expect(providers('wallet')).toEqual(['محفظة جوالي', 'محفظة كاش']);
  });

  it('copies an account number and says so', async () => {
    const { store } = await show([{ json: { accounts: [bank, wallet] } }]);
    await fireEvent.press(screen.getByTestId('payment_methods.wallet.0.number'));
    await settle();
    expect(setText).toHaveBeenCalledWith('777123456');
    expect(store.get(snackProvider)?.text).toBe('نُسخ الرقم \u2068777123456\u2069');
  });

  // Both +966 and the local 05 form lead to the Saudi contact; a Yemeni number or none at all
  // leads to the other one.
  it.each([
    ['without a number', undefined, '967700000000'],
    ['for a Saudi number', '+966 50 123 4567', '966500000000'],
    ['for a local Saudi number', '0501234567', '966500000000'],
    ['for a Yemeni number', '+967771234567', '967700000000'],
  ])('opens the receipt chat %s with the matching sales contact', async (_, phone, contact) => {
    await show([{ json: { accounts: [] } }], phone);
    await fireEvent.press(screen.getByTestId('payment_methods.whatsapp'));
    await settle();
    // The configured contacts begin with a plus sign, which the link must not contain:
    // +966500000000 becomes 966500000000. Comparing the whole array also proves that a single link
    // was opened.
    expect(mockOpened).toEqual([
      `https://wa.me/${contact}?text=${encodeURIComponent('مرحبًا فريق TALVO 👋 حوّلت قيمة اشتراكي وأرفق الإيصال:')}`,
    ]);
  });
});
