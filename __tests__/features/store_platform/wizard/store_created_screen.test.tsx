/*
 * Renders the created screen on its own with a hand-made store record and checks what it offers
 * for a free and for a paid store. Links, clipboard, sharing and navigation are mocked, so a press
 * is judged by the arguments those mocks receive and by the snack message left in the jotai store.
 * Opening a link fails throughout, which makes the error messages the expected outcome.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CreatedStore } from '@/features/store_platform/wizard/created_store';
import { PlanId } from '@/features/store_platform/data/platform_catalog';
import { shareTextOf, StoreCreatedScreen } from '@/features/store_platform/wizard/store_created_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { renderScreen } from '../../../support/render';

jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
}));
jest.mock('@/core/platform/links', () => ({
  links: { open: jest.fn(() => Promise.reject(new Error('no'))) },
}));
jest.mock('@/core/platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/core/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve('shared')) }));
// Navigation is recorded but not carried out, so the screen stays mounted and one test can press
// several buttons in a row.
jest.mock('@/core/router/navigation', () => ({ go: jest.fn(), push: jest.fn() }));
const mocks = {
  open: jest.requireMock<{ links: { open: jest.Mock } }>('@/core/platform/links').links.open,
  setText: jest.requireMock<{ clipboard: { setText: jest.Mock } }>('@/core/platform/clipboard').clipboard
    .setText,
  share: jest.requireMock<{ shareText: jest.Mock }>('@/core/platform/share').shareText,
  go: jest.requireMock<{ go: jest.Mock }>('@/core/router/navigation').go,
  push: jest.requireMock<{ push: jest.Mock }>('@/core/router/navigation').push,
};

const free: CreatedStore = {
  name: 'نور',
  slug: 'nour',
  plan: PlanId.free,
  total: 0,
  currency: 'USD',
  contact: null,
  message: null,
};
/**
 * Keeps the name and slug of the free store. The contact and message are both set because the chat
 * button depends on them.
 */
const paid: CreatedStore = {
  ...free,
  plan: PlanId.biz,
  total: 12.5,
  currency: 'SAR',
  contact: '966500000000',
  message: 'مرحبًا',
};

/**
 * Returns the store of the rendered tree, from which the tests read the current snack message.
 */
async function show(created: CreatedStore) {
  return (await renderScreen(<StoreCreatedScreen created={created} />)).store;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

// mockClear forgets the calls but keeps the implementations, so opening a link goes on rejecting
// in each test.
beforeEach(() => Object.values(mocks).forEach((m) => m.mockClear()));

describe('store created screen', () => {
  it('offers the four next steps of a free store and no payment parts', async () => {
    await show(free);
    expect(text('store_created.title')).toBe('متجرك جاهز 🎉');
    for (const id of ['add_product', 'design', 'share', 'open'])
      expect(screen.getByTestId(`store_created.action.${id}`)).toBeTruthy();
    for (const id of ['amount_card', 'whatsapp', 'accounts'])
      expect(screen.queryByTestId(`store_created.${id}`)).toBeNull();
  });

  it('leads to the products and to the store with nothing left beneath', async () => {
    await show(free);
    await fireEvent.press(screen.getByTestId('store_created.action.add_product'));
    await fireEvent.press(screen.getByTestId('store_created.dashboard'));
    // Compares the full list of calls, so an additional or reordered navigation fails too. These
    // two targets go through go, while the design page below is pushed and keeps this screen
    // beneath it.
    expect(mocks.go.mock.calls).toEqual([['/store/products'], ['/store']]);
    await fireEvent.press(screen.getByTestId('store_created.action.design'));
    expect(mocks.push).toHaveBeenCalledWith('/store/design');
  });

  it('copies the storefront link, not the shown address', async () => {
    const store = await show(free);
    // Two different addresses are at play: the one shown is built from the store domain, the one
    // copied from the storefront URL with the slug under /s/.
    expect(text('store_created.address.text')).toBe('nour.talvo.store');
    await fireEvent.press(screen.getByTestId('store_created.address'));
    // The message appears after the clipboard promise has settled, so it has to be waited for.
    await waitFor(() => expect(store.get(snackProvider)?.text).toBe('نُسخ رابط المتجر'));
    expect(mocks.setText).toHaveBeenCalledWith('https://sf.test/s/nour');
  });

  it('shares the store with its link, and says so when the store cannot be opened', async () => {
    const store = await show(free);
    await fireEvent.press(screen.getByTestId('store_created.action.share'));
    expect(mocks.share).toHaveBeenCalledWith('🛍️ تسوّق من متجري «نور»:\nhttps://sf.test/s/nour');
    // Checks the whole first code point of the emoji. It takes two UTF-16 units, so charCodeAt(0)
    // would yield just half of it.
    expect(shareTextOf('نور', 'nour').codePointAt(0)).toBe(0x1f6cd);
    await fireEvent.press(screen.getByTestId('store_created.action.open'));
    expect(mocks.open).toHaveBeenCalledWith('https://sf.test/s/nour');
    await waitFor(() => expect(store.get(snackProvider)?.text).toBe('تعذّر فتح المتجر'));
  });

  it('shows a paid store waiting for activation with the amount and the team chat', async () => {
    const store = await show(paid);
    expect(text('store_created.title')).toBe('طلبك وصل الفريق 🎉');
    // The amount 12.5 is shown with two decimals and the riyal sign in front.
    expect(text('store_created.amount')).toBe('ر.س12.50');
    expect(screen.queryByTestId('store_created.action.add_product')).toBeNull();
    await fireEvent.press(screen.getByTestId('store_created.whatsapp'));
    await waitFor(() => expect(store.get(snackProvider)?.text).toBe('تعذّر فتح واتساب'));
    // The message is percent-encoded as UTF-8: its six Arabic characters take two bytes each,
    // which gives twelve %XX groups.
    expect(mocks.open).toHaveBeenCalledWith(
      'https://wa.me/966500000000?text=%D9%85%D8%B1%D8%AD%D8%A8%D9%8B%D8%A7',
    );
    await fireEvent.press(screen.getByTestId('store_created.accounts'));
    expect(mocks.push).toHaveBeenCalledWith('/store/pay');
  });

  it('leaves out the chat button of a paid store without the number or the message', async () => {
    // The message is still present here, so the missing number alone must hide the button, while
    // the amount and the accounts remain.
    await show({ ...paid, contact: null });
    expect(screen.getByTestId('store_created.amount_card')).toBeTruthy();
    expect(screen.getByTestId('store_created.accounts')).toBeTruthy();
    expect(screen.queryByTestId('store_created.whatsapp')).toBeNull();
  });
});
