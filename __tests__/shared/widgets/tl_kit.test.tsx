/*
 * Checks the bar chart's height calculation as a plain function, then which optional parts the
 * panels render. Parts whose props are left out must be absent from the tree, not merely empty.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { barHeights, TlBars, TlEmpty, TlSection, TlStat } from '@/shared/widgets/tl_kit';

describe('TlBars', () => {
  // Bars are scaled so that the largest value fills the given height, with a floor of 3. For 0,
  // 50, 100 and a height of 120, the middle bar is 50 / 100 * 120 = 60. Zero and negative values
  // get the floor, a list of zeros must not divide by zero, and an empty list stays empty.
  it.each<[number[], number[]]>([
    [
      [0, 0, 0],
      [3, 3, 3],
    ],
    [
      [0, 50, 100],
      [3, 60, 120],
    ],
    [
      [-5, 10],
      [3, 120],
    ],
    [[], []],
  ])('values %j stand %j high', (values, heights) => {
    expect(barHeights(values, 120)).toEqual(heights);
  });

  it('keeps its 142-high box when empty and labels only the bars it has labels for', async () => {
    await render(<TlBars labels={['س', 'ح']} testID="bars" values={[1, 2, 3, 4, 5]} />);
    expect((StyleSheet.flatten(screen.getByTestId('bars').props.style) as ViewStyle).height).toBe(142);
    // Five values share two labels. Label ids count from 0, so label 1 is the last one and label 2
    // must not exist.
    expect(screen.getByTestId('bars.label.1')).toBeTruthy();
    expect(screen.queryByTestId('bars.label.2')).toBeNull();
    await screen.unmount();
    await render(<TlBars testID="bars" values={[]} />);
    expect((StyleSheet.flatten(screen.getByTestId('bars').props.style) as ViewStyle).height).toBe(142);
  });
});

describe('store kit panels', () => {
  it('shows a chevron and a note only on a tappable stat with a note', async () => {
    await render(
      <TlStat icon="storefront" label="الطلبات" note="+٣" onTap={jest.fn()} testID="stat" value="12" />,
    );
    expect(screen.getByTestId('stat.chevron')).toBeTruthy();
    expect(screen.getByTestId('stat.note')).toBeTruthy();
    // The first tree is removed because the second render uses the same test id.
    await screen.unmount();
    await render(<TlStat icon="storefront" label="الطلبات" testID="stat" value="12" />);
    expect(screen.queryByTestId('stat.chevron')).toBeNull();
    expect(screen.queryByTestId('stat.note')).toBeNull();
  });

  it('shows no button on a section or an empty panel without action text', async () => {
    await render(<TlSection title="أحدث الطلبات" testID="section" />);
    expect(screen.queryByTestId('section.action')).toBeNull();
    await screen.unmount();
    await render(<TlEmpty icon="storefront" testID="empty" title="لا شيء" />);
    // Besides the button, the body text is also left out when no text is given.
    expect(screen.queryByTestId('empty.body')).toBeNull();
    expect(screen.queryByTestId('empty.action')).toBeNull();
  });
});
