/*
 * Renders the template preview and drives it by test id, first as a bare screen with mock
 * callbacks, then through the hook that opens it as an overlay. Both suites take their templates
 * from one slice of the catalog, and expected titles, descriptions and addresses are built from
 * those same objects. Fake timers go in before each test, and the clock is advanced before real
 * timers return, so animations never outlive the test that started them. The haptic click is spied
 * on throughout, which lets paging be counted as well as seen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { haptics } from '@/core/platform/haptics';
import { StoreTemplate } from '@/features/store_platform/data/platform_catalog';
import {
  TemplatePreviewScreen,
  useTemplatePreview,
  type TemplatePreviewRequest,
} from '@/features/store_platform/templates/template_preview_screen';
import { VeltText } from '@/shared/widgets/velt_text';
import { advanceClock as wait, renderScreen, textOf } from '../../../support/render';

// Fixed addresses let the expectations spell out whole results: the framed page sits under the
// storefront address, while the desktop window's host is the demo slug in front of the store
// domain.
jest.mock('@/core/constants/app_settings', () => ({
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.test',
}));
jest.mock('@/core/platform/links', () => ({ links: {} }));
// The web view's stand-in: a box that tells the address it shows.
jest.mock('@/core/platform/web_view', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the file's
  // own bindings are not yet set.
  const { View: Box } = require('react-native') as typeof import('react-native');
  return {
    EmbeddedWebView: ({ url, testID }: { url: string; testID?: string }) => (
      <Box accessibilityLabel={url} testID={testID} />
    ),
  };
});

/**
 * Indices 0 to 4 are all used below, so the catalog must hold at least ten templates. Paging
 * forward from five[4] has to land on five[0].
 */
const five = StoreTemplate.catalog.slice(5, 10);

/**
 * Starts on the last template, so a single step forward already wraps. The given props are spread
 * last and replace the defaults.
 */
async function showPreview(props: Partial<Parameters<typeof TemplatePreviewScreen>[0]> = {}) {
  const onPick = jest.fn();
  const onClose = jest.fn();
  await renderScreen(
    <TemplatePreviewScreen
      currency="USD"
      initial={five[4]}
      onClose={onClose}
      onPick={onPick}
      priceOf={() => null}
      templates={five}
      {...props}
    />,
  );
  // These are the default mocks. A test that passes its own onPick must check that one, since the
  // returned onPick is then not wired to the screen.
  return { onPick, onClose };
}

let click: jest.SpyInstance;
beforeEach(() => {
  // Installed before rendering, so that timers started by the screen land on the fake clock.
  jest.useFakeTimers();
  click = jest.spyOn(haptics, 'selectionClick').mockResolvedValue();
});
afterEach(async () => {
  // The fades run out inside the test's own scope.
  await wait(1000);
  // Must come after the clock is advanced: timers still pending on the fake clock would not fire
  // once real ones are back.
  jest.useRealTimers();
  click.mockRestore();
});

describe('the template preview', () => {
  it('pages forward and back with wrap-around and a click each time', async () => {
    await showPreview();
    expect(textOf('template_preview.title')).toBe(`قالب ${five[4].name}`);
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    expect(textOf('template_preview.title')).toBe(`قالب ${five[0].name}`);
    // The steps run 4 to 0, back to 4, then to 3. Three presses therefore mean three clicks.
    await fireEvent.press(screen.getByTestId('template_preview.previous'));
    await fireEvent.press(screen.getByTestId('template_preview.previous'));
    expect(textOf('template_preview.title')).toBe(`قالب ${five[3].name}`);
    expect(click).toHaveBeenCalledTimes(3);
  });

  // With a list of one, both directions wrap onto the same index, yet each press still counts as a
  // click.
  it('with one template stays on it and still clicks', async () => {
    await showPreview({ templates: [five[0]], initial: five[0] });
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    await fireEvent.press(screen.getByTestId('template_preview.previous'));
    expect(textOf('template_preview.title')).toBe(`قالب ${five[0].name}`);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('shows the tier in the subtitle and the caller price in the badge', async () => {
    // Only the initial template costs 0, which must read as included rather than as a zero amount.
    // The next one, five[3], gets 12 and shows "$12", so the badge is recomputed for each page.
    await showPreview({ initial: five[2], priceOf: (t) => (t.id === five[2].id ? 0 : 12) });
    expect(textOf('template_preview.subtitle')).toBe(
      `${five[2].category} · قياسي · متجر العرض: ${five[2].demoName}`,
    );
    expect(textOf('template_preview.badge.text')).toBe('مشمول');
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    expect(textOf('template_preview.badge.text')).toBe('$12');
  });

  it('unfolds the description on a tap of the tagline row and keeps it unfolded while paging', async () => {
    await showPreview();
    expect(screen.queryByTestId('template_preview.description')).toBeNull();
    await fireEvent.press(screen.getByTestId('template_preview.details_toggle'));
    expect(textOf('template_preview.description')).toBe(five[4].description);
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    // The unfolded state belongs to the screen and not to a template: after the step only the text
    // changes.
    expect(textOf('template_preview.description')).toBe(five[0].description);
  });

  it('shows the demo store live on a phone, and a desktop choice stays while paging', async () => {
    await showPreview();
    // A function, so that the frame is looked up afresh after each press, when another device or
    // template may have replaced it.
    const address = () => screen.getByTestId('template_preview.frame.web').props.accessibilityLabel as string;
    expect(screen.getByTestId('template_preview.frame.phone_case')).toBeTruthy();
    expect(address()).toBe(`https://sf.test/s/${five[4].demoSlug}`);
    await fireEvent.press(screen.getByTestId('template_preview.device.desktop'));
    expect(textOf('template_preview.frame.host')).toBe(`${five[4].demoSlug}.talvo.test`);
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    expect(screen.getByTestId('template_preview.frame.desktop_window')).toBeTruthy();
    expect(address()).toBe(`https://sf.test/s/${five[0].demoSlug}`);
    expect(textOf('template_preview.frame.host')).toBe(`${five[0].demoSlug}.talvo.test`);
  });

  // A missing label function and one that returns null must both fall back to the default text.
  // The caller's label is built from five[4], the template shown first.
  it.each([
    ['without a label function', undefined, 'اختر هذا القالب'],
    ['with the caller labels', (t: StoreTemplate) => `طبّق ${t.name}`, `طبّق ${five[4].name}`],
    ['when the caller gives none', () => null, 'اختر هذا القالب'],
  ])('labels the pick button %s', async (_, pickLabelOf, label) => {
    await showPreview({ pickLabelOf });
    expect(textOf('template_preview.pick.label')).toBe(label);
  });

  it('picks the shown template and closes at once, without waiting for the pick', async () => {
    // This promise never settles. If closing waited for the pick, onClose would not be called and
    // the test would fail.
    const onPick = jest.fn(() => new Promise<void>(() => {}));
    const { onClose } = await showPreview({ onPick });
    await fireEvent.press(screen.getByTestId('template_preview.next'));
    await fireEvent.press(screen.getByTestId('template_preview.pick'));
    // After one step forward the pick must carry the template on view, five[0], and not the
    // initial five[4].
    expect(onPick).toHaveBeenCalledWith(five[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * The hook needs a component to run in, and its overlay appears only where the caller renders it.
 * The settled promise is passed out through onSettled.
 */
function Opener({ request, onSettled }: { request: TemplatePreviewRequest; onSettled: () => void }) {
  const preview = useTemplatePreview();
  return (
    <>
      <Pressable onPress={() => void preview.open(request).then(onSettled)} testID="open">
        <VeltText>معاينة</VeltText>
      </Pressable>
      {preview.overlay}
    </>
  );
}

describe('opening the preview', () => {
  it.each([
    ['the close button', 'template_preview.close', 0],
    ['a pick', 'template_preview.pick', 1],
  ])('settles without a value once closed by %s', async (_, button, picks) => {
    const onPick = jest.fn();
    const settled = jest.fn();
    await renderScreen(
      <Opener
        onSettled={settled}
        request={{ templates: five, initial: five[1], onPick, priceOf: () => null, currency: 'USD' }}
      />,
    );
    await fireEvent.press(screen.getByTestId('open'));
    expect(textOf('template_preview.title')).toBe(`قالب ${five[1].name}`);
    await fireEvent.press(screen.getByTestId(button));
    // Time for the closing to finish before the promise and the unmounted overlay are checked.
    await wait(400);
    // The promise only reports that the preview closed. The chosen template travels through
    // onPick, which the close button leaves uncalled.
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(onPick).toHaveBeenCalledTimes(picks);
    if (picks) expect(onPick).toHaveBeenCalledWith(five[1]);
    expect(screen.queryByTestId('template_preview')).toBeNull();
  });
});
