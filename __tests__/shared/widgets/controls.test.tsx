/*
 * Renders the shared buttons, cards, error panel and list rows one at a time and checks what a
 * user would see and trigger. Looks are read from flattened styles found by test id, and behaviour
 * through mock callbacks that must fire or stay silent. Most renders have no theme provider, so
 * their colours come from the default theme; one button is wrapped in the dark theme on purpose.
 * Events are awaited before the next read, because each assertion looks at the tree as the last
 * event left it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { StorageUnavailableError } from '@/core/platform/storage_failure';
import { AppTheme } from '@/core/theme/app_theme';
import { AppThemeProvider } from '@/core/theme/theme_context';
import { ErrorState } from '@/shared/widgets/error_state';
import { VeltNavRow, VeltRowGroup, VeltSegmented, VeltSwitchRow } from '@/shared/widgets/list_kit';
import { NeuButton } from '@/shared/widgets/neu_button';
import { NeuCard } from '@/shared/widgets/neu_card';

/**
 * React Native accepts nested arrays of styles, so they are merged into one object before a
 * property is read. An element without a style gives an empty object, which makes an assertion
 * fail on the missing value instead of throwing.
 */
const flat = (id: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(id).props.style as StyleProp<TextStyle>) ?? {};

describe('NeuButton', () => {
  it.each([
    ['without an action', undefined, false],
    ['while loading', jest.fn(), true],
  ])('is half opaque and ignores taps %s', async (_, onPressed, isLoading) => {
    await render(<NeuButton label="حفظ" onPressed={onPressed} isLoading={isLoading} />);
    expect(flat('neu_button.content').opacity).toBe(0.5);
    // Only the first half of a tap is sent, so the held look would be visible here if the button
    // had one. A border of 1 is the resting width; an enabled button goes to 1.5 while held.
    await fireEvent(screen.getByTestId('neu_button'), 'pressIn');
    expect(flat('neu_button.surface').borderWidth).toBe(1);
    await fireEvent.press(screen.getByTestId('neu_button'));
    // The row without an action has no mock to inspect, so there the press only has to pass
    // without throwing.
    if (onPressed) expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the pressed surface while held and runs its action on a tap', async () => {
    const onPressed = jest.fn();
    await render(<NeuButton label="حفظ" onPressed={onPressed} icon="check" />);
    expect(flat('neu_button.content').opacity).toBe(1);
    await fireEvent(screen.getByTestId('neu_button'), 'pressIn');
    expect(flat('neu_button.surface')).toMatchObject({
      borderWidth: 1.5,
      borderColor: '#9E2226',
      backgroundColor: '#9E2226',
    });
    // Releasing must bring back the resting border before the full tap is tried. The separate
    // pressIn and pressOut events do not count as a tap, which is why one call is expected in the
    // end.
    await fireEvent(screen.getByTestId('neu_button'), 'pressOut');
    expect(flat('neu_button.surface').borderWidth).toBe(1);
    await fireEvent.press(screen.getByTestId('neu_button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the spinner in place of the icon while loading', async () => {
    await render(<NeuButton label="حفظ" onPressed={jest.fn()} icon="check" isLoading />);
    expect(screen.getByTestId('neu_button.spinner')).toBeTruthy();
    expect(screen.queryByTestId('neu_button.icon')).toBeNull();
  });

  it('keeps a long label on one line', async () => {
    // Repeating the 8-character text 20 times gives 160 characters. No layout runs in the test, so
    // the line limit is read from the prop rather than measured.
    await render(<NeuButton label={'نص طويل '.repeat(20)} onPressed={jest.fn()} />);
    expect(screen.getByTestId('neu_button.label').props.numberOfLines).toBe(1);
  });

  it('draws the secondary variant with its border in the dark theme', async () => {
    await render(
      <AppThemeProvider theme={AppTheme.dark}>
        <NeuButton label="إلغاء" onPressed={jest.fn()} variant="secondary" />
      </AppThemeProvider>,
    );
    expect(flat('neu_button.surface')).toMatchObject({
      backgroundColor: '#111315',
      borderColor: '#FAF8ED',
      borderWidth: 1.5,
    });
  });
});

describe('NeuCard and ErrorState', () => {
  it('looks dark under a light theme when told to', async () => {
    // With no theme provider around the card, the isDark prop is the only thing asking for dark
    // colours.
    await render(<NeuCard isDark>{null}</NeuCard>);
    expect(flat('neu_card')).toMatchObject({
      backgroundColor: '#1A1D20',
      borderColor: '#2E2E2E',
      borderRadius: 12,
    });
  });

  it('keeps the technical details hidden until the tile is opened', async () => {
    await render(<ErrorState message="تعذّر تحميل البيانات" error={new Error('boom')} />);
    expect(screen.queryByTestId('error_state.details')).toBeNull();
    await fireEvent.press(screen.getByTestId('error_state.details_toggle'));
    // The detail text is the error turned into a string, so the class name comes before the
    // message: "Error: boom".
    expect(screen.getByTestId('error_state.details')).toHaveTextContent('Error: boom');
  });

  it('says what a storage failure is and what to do, keeping the browser text as the detail', async () => {
    const failure = new StorageUnavailableError('refused', 'SecurityError: The operation is insecure.');
    await render(<ErrorState message="تعذّر تحميل البيانات" error={failure} />);
    // The message prop holds a general loading text, yet the failure's own message is expected on
    // screen. For this kind of error the panel prefers what the error says, and the browser text
    // moves to the details.
    expect(screen.getByTestId('error_state.message')).toHaveTextContent(failure.message);
    await fireEvent.press(screen.getByTestId('error_state.details_toggle'));
    expect(screen.getByTestId('error_state.details')).toHaveTextContent(failure.detail);
  });
});

describe('list kit', () => {
  // The title doubles as key and test id, so titles must be unique within a group. The extra props
  // are spread last and can therefore replace the defaults.
  const row = (title: string, extra: object = {}) => (
    <VeltNavRow key={title} title={title} subtitle="" icon="settings" testID={title} {...extra} />
  );

  it.each([
    [['a'], [false]],
    [
      ['a', 'b', 'c'],
      [true, true, false],
    ],
  ])('a group of %j has dividers %j', async (titles, dividers) => {
    await render(<VeltRowGroup rows={titles.map((t) => row(t))} />);
    titles.forEach((t, i) => {
      const style = StyleSheet.flatten(screen.getByTestId(t).props.style);
      // Comparing with 1 turns a missing width into false, so a row without any border counts as
      // having no divider. For a, b, c the result is true, true, false: the last row never has
      // one.
      expect(style.borderBottomWidth === 1).toBe(dividers[i]);
    });
  });

  it('draws a disabled row faint, ignores its taps and still shows its trailing part', async () => {
    const onTap = jest.fn();
    await render(row('r', { enabled: false, onTap, trailing: <NeuCard testID="trailing">{null}</NeuCard> }));
    await fireEvent.press(screen.getByTestId('r'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('trailing')).toBeTruthy();
    expect(screen.getByText('r')).toHaveStyle({ color: '#C2C0B6' });
  });

  it('flips a switch row through its action, also when the finger lands on the switch', async () => {
    const onChanged = jest.fn();
    await render(<VeltSwitchRow title="s" subtitle="" icon="lock" value onChanged={onChanged} testID="sw" />);
    await fireEvent.press(screen.getByTestId('sw'));
    // The row is rendered with value on, so a tap reports the negated value, false. The row does
    // not flip itself; the prop is still true afterwards, as the check on the switch below shows.
    expect(onChanged).toHaveBeenLastCalledWith(false);
    // The switch only shows the value: the row is the one control assistive technology meets.
    const mark = screen.getByTestId('sw.switch', { includeHiddenElements: true });
    expect(mark.props.value).toBe(true);
    // The same query without includeHiddenElements finds nothing, which proves that the switch is
    // hidden from assistive technology while the row carries the checked state.
    expect(screen.queryByTestId('sw.switch')).toBeNull();
    expect(screen.getByTestId('sw')).toBeChecked();
  });

  it('marks the current segment and calls the action for any segment, the selected one too', async () => {
    const onChanged = jest.fn();
    const options = [
      ['light', 'فاتح'],
      ['dark', 'داكن'],
      ['system', 'تلقائي'],
    ] as const;
    await render(<VeltSegmented label="السمة" value="dark" options={options} onChanged={onChanged} />);
    // Options are pairs of value and label, and their test ids count positions from 0, so option 1
    // is "dark".
    expect(screen.getByTestId('segmented.option.1')).toBeChecked();
    expect(screen.getByTestId('segmented.option.0')).not.toBeChecked();
    expect(screen.getByText('داكن')).toHaveStyle({ color: '#FFFFFF', fontWeight: '700' });
    await fireEvent.press(screen.getByTestId('segmented.option.1'));
    await fireEvent.press(screen.getByTestId('segmented.option.2'));
    // The value prop stays "dark" throughout, so the first press lands on the selected segment and
    // is still reported. Callers must accept a call that changes nothing.
    expect(onChanged.mock.calls).toEqual([['dark'], ['system']]);
  });
});
