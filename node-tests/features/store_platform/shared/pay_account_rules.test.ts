/*
 * Checks how a payment account's loose fields become a colour number, CSS colour, QR address and
 * plain text.
 */
import {
  accountColor,
  accountQr,
  accountText,
  argbCss,
} from '@/features/store_platform/shared/pay_account_rules';

jest.mock('@/core/constants/app_settings', () => ({ storefrontUrl: 'https://sf.test' }));
jest.mock('@/core/platform/links', () => ({ links: {} }));

describe('payment account', () => {
  // Six digits or fewer get ff in front, so 42 reads as ff42 with alpha 0; eight digits carry
  // their own alpha.
  it.each([
    ['#0F766E', 0xff0f766e],
    ['0F766E', 0xff0f766e],
    ['#800F766E', 0x800f766e],
    ['red', 0xffc1272d],
    [undefined, 0xffc1272d],
    [42, 0x0000ff42],
  ])('colour %j reads as %s', (color, argb) => {
    expect(accountColor(color === undefined ? {} : { color })).toBe(argb);
  });

  it('draws the colour with its own alpha', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502. A second argument replaces the colour's own
    // alpha.
    expect(argbCss(0x800f766e)).toBe('rgba(15, 118, 110, 0.502)');
    expect(argbCss(0xffc1272d, 0.12)).toBe('rgba(193, 39, 45, 0.12)');
  });

  it.each([
    ['/uploads/q.png', 'https://sf.test/uploads/q.png'],
    ['https://cdn.test/q.png', 'https://cdn.test/q.png'],
    ['', null],
    [undefined, null],
  ])('QR %j is shown from %j', (qr, address) => {
    expect(accountQr(qr === undefined ? {} : { qr })).toBe(address);
  });

  it('reads absent keys as empty text', () => {
    expect(accountText({ holder: null }, 'holder')).toBe('');
    expect(accountText({ number: 7712 }, 'number')).toBe('7712');
  });
});
