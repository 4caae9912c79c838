/*
 * Renders ShopAsync and its sliver twin with hand-built resource values and checks which of four
 * faces appears: spinner, content, empty panel or failure panel. No network or provider takes
 * part; a small helper wraps plain lists and thrown errors in the value shape that the widgets
 * accept, so a test states its input directly. Most cases go through one render helper, whose
 * returned retry mock lets a test count presses. The rules pinned down are that a refresh hides
 * neither data nor a failure, and that retry appears only for some kinds of failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  BadRequest,
  NetworkUnreachable,
  NotFound,
  ServerFailure,
  VersionConflict,
} from '@/core/network/api_exception';
import { FormatFailure } from '@/features/shop/data/shop_errors';
import { offlineText, ShopAsync, ShopAsyncSliver, ShopEmpty } from '@/features/shop/presentation/shop_async';
import type { ShopValue } from '@/features/shop/providers/shop_resource';
import { VeltText } from '@/shared/widgets/velt_text';

const data = (items: string[], refreshing = false): ShopValue<string[]> => ({
  status: 'data',
  data: items,
  refreshing,
});
const failed = (failure: unknown, refreshing = false): ShopValue<string[]> => ({
  status: 'failure',
  failure,
  refreshing,
});

/**
 * Returns the retry mock so that a caller who passed none can still count its calls. With
 * withEmpty false the empty prop is undefined while isEmpty stays the same, which separates "the
 * list is empty" from "there is a panel for it".
 */
async function show(value: ShopValue<string[]>, onRetry = jest.fn(), withEmpty = true) {
  await render(
    <ShopAsync
      value={value}
      data={(items) => <VeltText testID="content">{items.join('،')}</VeltText>}
      onRetry={onRetry}
      empty={
        withEmpty ? <ShopEmpty icon="inventory_2" title="لا منتجات" message="أضف منتجك الأول" /> : undefined
      }
      isEmpty={(items) => items.length === 0}
    />,
  );
  return onRetry;
}

/**
 * Reads the raw children prop, so it compares correctly only where the element holds one plain
 * string and no nested elements.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

describe('ShopAsync', () => {
  it('shows the spinner while a value loads without anything to keep', async () => {
    await show({ status: 'loading' });
    expect(screen.getByTestId('shop_async.spinner')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('keeps the data on screen while it fetches again', async () => {
    await show(data(['أ'], true));
    expect(text('content')).toBe('أ');
    expect(screen.queryByTestId('shop_async.spinner')).toBeNull();
  });

  it('shows the empty panel only when one is given', async () => {
    await show(data([]));
    expect(screen.getByText('لا منتجات')).toBeTruthy();
    // The first tree has to go before the second render, since screen follows the latest render
    // and both use the same ids. In the second one an empty list reaches the content builder,
    // which joins no items and still draws its element.
    await screen.unmount();
    await show(data([]), jest.fn(), false);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  // Columns are the case name, the failure, the expected title, the expected body and whether
  // retry shows. The body is usually the failure's own message, with two exceptions: the
  // time-out's message is replaced by offlineText, and the malformed reply is printed with its
  // type name in front.
  it.each<[string, unknown, string, string, boolean]>([
    ['NotFound', new NotFound('لا متجر'), 'غير موجود', 'لا متجر', false],
    [
      'a time-out',
      new NetworkUnreachable('انتهت مهلة الاتصال بالخادم'),
      'لا اتصال بالخادم',
      offlineText,
      true,
    ],
    ['status 500', new ServerFailure('تعطّل'), 'تعذّر إكمال الطلب', 'تعطّل', true],
    ['status 409', new VersionConflict('تعارض نسخ'), 'تعذّر إكمال الطلب', 'تعارض نسخ', false],
    ['status 400', new BadRequest('طلب غير صالح'), 'تعذّر إكمال الطلب', 'طلب غير صالح', false],
    [
      'a malformed reply',
      new FormatFailure('ردّ غير متوقَّع: لا كائن JSON', []),
      'خطأ غير متوقَّع',
      'FormatFailure: ردّ غير متوقَّع: لا كائن JSON',
      true,
    ],
  ])('explains %s and offers a retry only where it may help', async (_, failure, title, body, retry) => {
    const onRetry = await show(failed(failure));
    expect(text('shop_async.failure.title')).toBe(title);
    expect(text('shop_async.failure.text')).toBe(body);
    // Comparing presence with the flag checks both directions, so a retry button on NotFound, 409
    // or 400 fails the test just as a missing one on 500 does.
    expect(screen.queryByTestId('shop_async.failure.retry') !== null).toBe(retry);
    if (retry) {
      await fireEvent.press(screen.getByTestId('shop_async.failure.retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('keeps showing the failure during its retry', async () => {
    // The second argument sets refreshing, the state between pressing retry and its answer; the
    // panel must stay instead of giving way to the spinner.
    await show(failed(new ServerFailure('تعطّل'), true));
    expect(text('shop_async.failure.title')).toBe('تعذّر إكمال الطلب');
    expect(screen.queryByTestId('shop_async.spinner')).toBeNull();
  });
});

describe('ShopAsyncSliver', () => {
  // One row for each face. The empty row must find the panel's own id, because the content builder
  // would also accept an empty list.
  it.each<[string, ShopValue<string[]>, string]>([
    ['loading', { status: 'loading' }, 'shop_async.spinner'],
    ['failed', failed(new ServerFailure('x')), 'shop_async.failure'],
    ['empty', data([]), 'shop_empty'],
    ['full', data(['أ']), 'content'],
  ])('draws the %s state', async (_, value, id) => {
    await render(
      <ShopAsyncSliver
        value={value}
        data={(items) => <VeltText testID="content">{items.join('،')}</VeltText>}
        onRetry={jest.fn()}
        empty={<ShopEmpty icon="inventory_2" title="لا منتجات" message="" />}
        isEmpty={(items) => items.length === 0}
      />,
    );
    expect(screen.getByTestId(id)).toBeTruthy();
  });
});
