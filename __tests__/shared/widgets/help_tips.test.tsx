/*
 * Follows a help tip from the delayed offer to the sheet and on to the stored record that it was
 * seen. Two memories decide whether a tip is offered: one lasting for the run and one in
 * AsyncStorage under "talvo.tip." plus the tip id. The first group drives HelpTips with a fake
 * context, while the second renders the real sheet. Time is faked throughout, so any waiting code
 * needs its timers advanced before its promise is awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { HelpButton, HelpTips, WithHelp, type HelpContext, type HelpTip } from '@/shared/widgets/help_tips';
import { renderScreen } from '../../support/render';

const step = { icon: 'storefront', title: 'خطوة', body: 'نص', color: '#9E2226' } as const;
/**
 * The first step is written out and the rest are generated, so steps = 1 gives 1 + 0 and steps = 3
 * gives 1 + 2. All steps are the same object, so the tests tell pages apart by the buttons and not
 * by the text.
 */
const tip = (id: string, steps = 2): HelpTip => ({
  id,
  title: 'لوحة متجرك',
  steps: [step, ...Array.from({ length: steps - 1 }, () => step)],
});

/**
 * The shown flag answers isShown, which stands for the user still being on the screen when the
 * delay ends. The present mock resolves at once, as if the sheet had been closed immediately.
 */
function fakeContext(shown = true) {
  const present = jest.fn<Promise<void>, [HelpTip]>(() => Promise.resolve());
  const context: HelpContext = { present, isShown: () => shown };
  return { context, present };
}

/**
 * The promise is kept and not awaited at first: under fake timers the 700 ms would never pass by
 * themselves, and awaiting straight away would hang.
 */
async function offer(context: HelpContext, t: HelpTip): Promise<void> {
  const done = HelpTips.maybeShow(context, t);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(700);
  });
  await done;
}

const renderInApp = (ui: ReactElement) => renderScreen(ui);

beforeEach(async () => {
  jest.useFakeTimers();
  // Both resets are needed. The first also forgets the tips offered in this run, and the second
  // removes the other preferences, which the first leaves in place.
  await HelpTips.resetAll();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('offering a tip', () => {
  it('shows it once after 700 ms, records it, and never offers it again', async () => {
    const { context, present } = fakeContext();
    await offer(context, tip('home'));
    expect(present).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('talvo.tip.home')).toBe('true');
    await offer(context, tip('home'));
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('is not offered again in the same run when the user left within 700 ms, but is in a later run', async () => {
    const left = fakeContext(false);
    await offer(left.context, tip('orders'));
    expect(left.present).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('talvo.tip.orders')).toBeNull();
    // This context says the screen is shown and storage holds no record, so only the memory of the
    // run can be what stops the offer.
    const again = fakeContext();
    await offer(again.context, tip('orders'));
    expect(again.present).not.toHaveBeenCalled();

    // A later run: a fresh copy of the module over the same stored preferences.
    let NextRun!: typeof HelpTips;
    // The isolated registry loads the module anew, with an empty run memory. The callback has to
    // be synchronous, so the module comes from require, and the assignment inside it is why the
    // variable is declared with "!".
    jest.isolateModules(() => {
      NextRun = (require('@/shared/widgets/help_tips') as { HelpTips: typeof HelpTips }).HelpTips;
    });
    const done = NextRun.maybeShow(again.context, tip('orders'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    await done;
    expect(again.present).toHaveBeenCalledTimes(1);
  });

  it('offers every tip again in the same run after resetAll, and keeps other preferences', async () => {
    await AsyncStorage.setItem('theme_mode', 'dark');
    const { context, present } = fakeContext();
    await offer(context, tip('plan'));
    await offer(context, tip('design'));
    // Key order in storage is not part of the contract, so the keys are sorted before the
    // comparison.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'talvo.tip.design',
      'talvo.tip.plan',
      'theme_mode',
    ]);
    await HelpTips.resetAll();
    expect(await AsyncStorage.getAllKeys()).toEqual(['theme_mode']);
    await offer(context, tip('plan'));
    // Three calls in all: plan and design before the reset, then plan once more after it.
    expect(present).toHaveBeenCalledTimes(3);
  });
});

describe('the sheet', () => {
  it('is offered by a wrapped screen and recorded when closed', async () => {
    await renderInApp(
      <WithHelp tip={tip('business')}>
        <Text>الصفحة</Text>
      </WithHelp>,
    );
    expect(screen.getByText('الصفحة')).toBeTruthy();
    expect(screen.queryByTestId('help_sheet')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    expect(screen.getByTestId('help_sheet.title')).toHaveTextContent('لوحة متجرك');
    expect(screen.getByText('التالي')).toBeTruthy();
    // The surrounding act lets promise work started by the press settle, so that the closed sheet
    // and the stored record can both be read below.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('help_sheet.skip'));
    });
    expect(screen.queryByTestId('help_sheet')).toBeNull();
    expect(await AsyncStorage.getItem('talvo.tip.business')).toBe('true');
  });

  // The sheet opened by hand leaves no record, so looking at the help does not use up the
  // automatic offer.
  it('with one step shows only the final button, and the help button records nothing', async () => {
    await renderInApp(<HelpButton tip={tip('templates', 1)} iconColor="#111315" />);
    await fireEvent.press(screen.getByTestId('help_button'));
    expect(screen.getByText('فهمت، لنبدأ')).toBeTruthy();
    expect(screen.queryByTestId('help_sheet.skip')).toBeNull();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('help_sheet.next'));
    });
    expect(screen.queryByTestId('help_sheet')).toBeNull();
    expect(await AsyncStorage.getItem('talvo.tip.templates')).toBeNull();
  });

  it('clicks when a swipe settles on another page, not when it springs back', async () => {
    const click = jest.spyOn(haptics, 'selectionClick').mockResolvedValue();
    await renderInApp(<HelpButton tip={tip('design', 3)} iconColor="#111315" />);
    await fireEvent.press(screen.getByTestId('help_button'));
    const pager = screen.getByTestId('help_sheet.pager');
    // Tests have no layout engine, so the pager is told its width. With pages 300 wide, offset 0
    // is the first page and offset 300 the second.
    await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    const settle = (x: number) =>
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    await settle(0);
    expect(click).not.toHaveBeenCalled();
    await settle(300);
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });

  it('moves the current step when a swipe ends without a momentum report, once the pager rests', async () => {
    const click = jest.spyOn(haptics, 'selectionClick').mockResolvedValue();
    await renderInApp(<HelpButton tip={tip('zones', 3)} iconColor="#111315" />);
    await fireEvent.press(screen.getByTestId('help_button'));
    const pager = screen.getByTestId('help_sheet.pager');
    await fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    // Only scroll events are sent here, without the momentum event that the previous test uses to
    // report the end of a swipe.
    const scrollTo = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });
    await scrollTo(250);
    await scrollTo(600);
    // Offset 600 is 600 / 300 = 2, the last of three pages, but the button still offers the next
    // step because the pager has not yet rested.
    expect(screen.getByTestId('help_sheet.next')).toHaveTextContent('التالي');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120);
    });
    expect(screen.getByTestId('help_sheet.next')).toHaveTextContent('فهمت، لنبدأ');
    expect(screen.queryByTestId('help_sheet.skip')).toBeNull();
    // The passing offset of 250 lies nearest to the second page yet gives no click of its own; the
    // move from the first page to the third counts as one.
    expect(click).toHaveBeenCalledTimes(1);
    click.mockRestore();
  });
});
