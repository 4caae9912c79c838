/*
 * Checks how runShopAction reports a write to the user: it awaits the action, shows at most one
 * snack and resolves to whether the action succeeded. Failures never reject here, so callers rely
 * on the boolean.
 */
import { BadRequest, NetworkUnreachable } from '@/core/network/api_exception';
import { FormatFailure } from '@/features/shop/data/shop_errors';
import { runShopAction } from '@/features/shop/providers/run_shop_action';
import type { Snack } from '@/shared/widgets/snack_bar';

/**
 * Added to failure snacks; the success snack is expected without colour or duration.
 */
const red = { color: '#EF4444', durationMs: 5000 };

describe('runShopAction', () => {
  // Columns: name, action, whether the screen is still mounted, result, snacks shown. Leaving the
  // screen silences the snack but does not change the result. An unreadable reply gets a fixed
  // text instead of its own message.
  it.each<[string, () => Promise<unknown>, boolean, boolean, Snack[]]>([
    ['a success', () => Promise.resolve(), true, true, [{ text: 'تمّ' }]],
    ['a success after the screen left', () => Promise.resolve(), false, true, []],
    [
      'a refusal',
      () => Promise.reject(new BadRequest('الكمية غير صالحة')),
      true,
      false,
      [{ text: 'الكمية غير صالحة', ...red }],
    ],
    [
      'a time-out',
      () => Promise.reject(new NetworkUnreachable('انتهت مهلة الاتصال بالخادم')),
      true,
      false,
      [{ text: 'انتهت مهلة الاتصال بالخادم', ...red }],
    ],
    ['a refusal after the screen left', () => Promise.reject(new BadRequest('x')), false, false, []],
    [
      'a reply that cannot be read',
      () => Promise.reject(new FormatFailure('ردّ غير متوقَّع: لا كائن JSON', [])),
      true,
      false,
      [{ text: 'تعذّر قراءة ردّ الخادم — حدّث القائمة', ...red }],
    ],
  ])('%s', async (_, action, mounted, result, shown) => {
    const show = jest.fn();
    await expect(runShopAction({ show, isMounted: () => mounted }, action, 'تمّ')).resolves.toBe(result);
    // Comparing the whole list also fixes the number of snacks, so an empty list means show was
    // not called.
    expect(show.mock.calls.map(([snack]: [Snack]) => snack)).toEqual(shown);
  });
});
