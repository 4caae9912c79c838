/*
 * Exercises the hook that narrows a customer list by typed text. A fixed reply and a caller-owned
 * `saved` object go in, and the tests read back `shown` and `initialQuery` around calls to
 * `onQuery`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCustomerSearch } from '@/features/store_app/modules/use_customer_search';

const reply = {
  customers: [
    { name: 'خالد سعيد 1', phone: '+967770000001' },
    { name: 'منى علي 2', phone: '+967770000002' },
    { name: 'خالد سعيد 3', phone: '+967770000003' },
  ],
};

describe('the customers search', () => {
  it('hands the list the same array while a keystroke keeps the same customers', async () => {
    const saved = { current: '' };
    const { result } = await renderHook(() => useCustomerSearch(reply, saved));
    const all = result.current.shown;
    expect(all).toHaveLength(3);

    await act(() => result.current.onQuery('خ'));
    const narrowed = result.current.shown;
    expect(narrowed.map((c) => c.name)).toEqual(['خالد سعيد 1', 'خالد سعيد 3']);
    await act(() => result.current.onQuery('خالد'));
    // `toBe` compares identity: both 'خ' and 'خالد' match customers 1 and 3, so the second
    // keystroke must hand back the very same array, not an equal copy.
    expect(result.current.shown).toBe(narrowed);
    await act(() => result.current.onQuery('خالد سعيد 3'));
    expect(result.current.shown).toHaveLength(1);
    await act(() => result.current.onQuery(''));
    expect(result.current.shown).toEqual(all);
  });

  it('keeps the text with the page, so a list opened again is filtered by it', async () => {
    const saved = { current: '' };
    const first = await renderHook(() => useCustomerSearch(reply, saved));
    await act(() => first.result.current.onQuery('0002'));
    await first.unmount();
    // Besides the reply, `saved` is what the two mounts share, so the text must have been written
    // into it. '0002' matches the end of a phone, not a name.
    const again = await renderHook(() => useCustomerSearch(reply, saved));
    expect(again.result.current.initialQuery).toBe('0002');
    expect(again.result.current.shown.map((c) => c.name)).toEqual(['منى علي 2']);
  });
});
