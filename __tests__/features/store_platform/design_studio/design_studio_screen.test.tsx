/*
 * Runs the design studio inside a real router with a home page below it and a templates page
 * beside it. The network answers from scripted replies, while the embedded page, the picture
 * picker and the link opener are replaced by recorders. Tests queue replies, open the studio
 * through `openStudio`, act by test id, and then check the fields, the requests sent, the frame
 * addresses and the snack message. The recorder arrays are shared by the whole module and
 * therefore emptied before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { renderRouter } from 'expo-router/testing-library';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createStore, Provider } from 'jotai';

import { StoreDataApi } from '@/features/shop/data/store_data_api';
import { DesignStudioScreen } from '@/features/store_platform/design_studio/design_studio_screen';
import { snackProvider } from '@/shared/widgets/snack_bar';
import { VeltText } from '@/shared/widgets/velt_text';
import { textOf as text } from '../../../support/render';
import { network, replyHold } from '../../../support/scripted_api';

// Fixed addresses make the expected URLs exact: the preview loads from `storefrontUrl`, while the
// host label is built from the store's slug and `storeDomain`.
jest.mock('@/core/constants/app_settings', () => ({
  apiBaseUrl: 'http://api.test',
  storefrontUrl: 'https://sf.test',
  storeDomain: 'talvo.store',
  salesContactSa: '966500000000',
  salesContactOther: '967700000000',
  testHooksEnabled: false,
}));
jest.mock('@/features/shop/providers/account_scope', () => ({
  useAccountStatus: () => 'authenticated',
  takeJustRegistered: () => false,
}));
jest.mock('@/core/platform/links', () => ({
  links: { open: jest.fn(() => Promise.resolve()), canOpen: jest.fn() },
}));
// The embedded page's stand-in: the addresses of the frames made so far.
const mockPages: string[] = [];
// The requires sit inside the factory because it is hoisted above the imports. `mockPages` carries
// the `mock` prefix that Jest demands of outside variables, and it is touched only once an effect
// runs, by which time it has been initialised.
jest.mock('@/core/platform/web_view', () => {
  const react = require('react') as typeof import('react');
  const { View: Box } = require('react-native') as typeof import('react-native');
  function EmbeddedWebView({ url, testID }: { url: string; testID?: string }) {
    // Depends on the address, so a plain re-render adds nothing: an entry means a newly mounted
    // frame or a changed address. The counts in the preview tests rest on this.
    react.useEffect(() => {
      mockPages.push(url);
    }, [url]);
    return <Box testID={testID} />;
  }
  return { EmbeddedWebView };
});
/**
 * Fetches the spy that the factory created, the same one the screen calls.
 */
const openLink = jest.requireMock<{ links: { open: jest.Mock } }>('@/core/platform/links').links.open;
const mockPicked: { path: string; source: { uri: string } }[] = [];
// The array is copied at the moment of the call, so a test can add its picture after the module
// has loaded. An empty array stands for a picker closed without a choice.
jest.mock('@/core/platform/image_picker', () => ({
  imagePicker: { fromGallery: jest.fn(() => Promise.resolve([...mockPicked])), fromCamera: jest.fn() },
}));
const fromGallery = jest.requireMock<{ imagePicker: { fromGallery: jest.Mock } }>(
  '@/core/platform/image_picker',
).imagePicker.fromGallery;
jest.mock('@/core/network/network_providers', () =>
  (
    require('../../../support/scripted_api') as typeof import('../../../support/scripted_api')
  ).scriptedNetworkProviders(),
);

const { answer } = network;
/**
 * Matches method and path exactly, so 'GET /shop/stores' does not count the reads of
 * /shop/stores/s1.
 */
const sent = (route: string) => network.sent.filter((r) => `${r.method} ${r.path}` === route);
const value = (id: string) => screen.getByTestId(id).props.value as string;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A missing accessibility state yields false instead of throwing.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;

const ward = { id: 's1', slug: 'ward', name: 'متجر الورد', tagline: 'ورد', color: '#1F3C88' };

/**
 * `shownId` is the element that proves the studio has finished loading. Tests that expect a
 * failure or a screenshot pass another id, so the wait matches the state they examine.
 */
async function openStudio(shownId = 'design_studio.identity.name') {
  // Written before anything is rendered, so the value is already there if the studio reads it on
  // mounting.
  await AsyncStorage.setItem('talvo.tip.design', 'true');
  // A store of its own per test keeps state from leaking between tests, and returning it lets them
  // read the snack message.
  const registry = createStore();
  await renderRouter(
    {
      _layout: function Layout() {
        return (
          <Provider store={registry}>
            <Stack screenOptions={{ headerShown: false }} />
          </Provider>
        );
      },
      index: () => <VeltText testID="page.home">home</VeltText>,
      'store/design': DesignStudioScreen,
      'store/templates': () => <VeltText testID="page.templates">templates</VeltText>,
    },
    { initialUrl: '/' },
  );
  // The home page must be on screen before the push; the studio is then opened by navigation, as a
  // page on top of it.
  await screen.findByTestId('page.home');
  await act(() => router.push('/store/design'));
  await screen.findByTestId(shownId);
  return registry;
}

// The arrays are emptied in place because the mock factories hold these same objects. `mockClear`
// forgets earlier calls but keeps the picker's implementation.
beforeEach(() => {
  mockPages.length = 0;
  mockPicked.length = 0;
  fromGallery.mockClear();
  answer('GET /shop/stores', { json: { stores: [ward] } });
});

describe('the design studio', () => {
  it('fills the sections from a store without appearance', async () => {
    // No appearance is sent, so the defaults show: the announcement hidden and the WhatsApp button
    // visible. The store's colour #1F3C88 corresponds to swatch 1.
    answer('GET /shop/stores/s1', { json: { store: { ...ward, whatsapp: '+967771234567' } } });
    await openStudio();
    expect(value('design_studio.identity.name')).toBe('متجر الورد');
    expect(screen.getByTestId('design_studio.identity.swatch.1.marked')).toBeTruthy();
    expect(text('design_studio.announce.subtitle')).toBe('مخفي');
    expect(text('design_studio.whatsapp.subtitle')).toBe('ظاهر');
    expect(text('design_studio.preview.label')).toBe('معاينة حية');
    // The section has to be unfolded before its line and switch can be queried.
    await press('design_studio.whatsapp.head');
    expect(text('design_studio.whatsapp.on.line')).toBe('يفتح واتساب على +967771234567');
    expect(checked('design_studio.whatsapp.on')).toBe(true);
  });

  it('previews the live page at a new version on each refresh, on a phone or a desktop', async () => {
    answer('GET /shop/stores/s1', { json: { store: ward } });
    await openStudio();
    await waitFor(() => expect(mockPages).toHaveLength(1));
    expect(mockPages[0]).toMatch(/^https:\/\/sf\.test\/s\/ward\?v=\d+$/);
    // The router's test harness runs on fake timers: the clock moves only when told.
    await act(() => jest.advanceTimersByTime(5));
    await press('design_studio.preview.refresh');
    await waitFor(() => expect(mockPages).toHaveLength(2));
    // Both addresses point at the same page and differ in `v`, which is what makes the frame load
    // again.
    expect(mockPages[1]).not.toBe(mockPages[0]);
    await press('design_studio.preview.device.desktop');
    expect(text('design_studio.preview.frame.host')).toBe('ward.talvo.store');
    await press('design_studio.preview.open');
    // The outside link carries no version, unlike the address in the preview frame.
    expect(openLink).toHaveBeenCalledWith('https://sf.test/s/ward');
  });

  // Neither store has a live page to reload: one is still pending, the other has no slug to build
  // an address from.
  it.each<[string, Record<string, unknown>, string]>([
    ['a pending store', { ...ward, status: 2, template: 'nope' }, 'يظهر بعد التفعيل'],
    ['a store without an address', { ...ward, slug: undefined }, 'معاينة حية'],
  ])('keeps the preview of %s as it is on refresh', async (_, store, label) => {
    answer('GET /shop/stores/s1', { json: { store } });
    await openStudio();
    expect(text('design_studio.preview.label')).toBe(label);
    // The count is taken after opening, so the check concerns only what the refresh adds, whatever
    // was made before.
    const made = mockPages.length;
    await act(() => jest.advanceTimersByTime(5));
    await press('design_studio.preview.refresh');
    await act(() => jest.advanceTimersByTime(5));
    expect(mockPages).toHaveLength(made);
  });

  it('shows a pending store as the template screenshot', async () => {
    // The template id 'nope' is unknown, and the studio falls back to the one named 'أساسي'
    // instead of failing.
    answer('GET /shop/stores/s1', { json: { store: { ...ward, status: 2, template: 'nope' } } });
    await openStudio('design_studio.preview.shot');
    expect(screen.queryByTestId('design_studio.preview.frame.web')).toBeNull();
    expect(text('design_studio.template.name')).toBe('أساسي');
  });

  it('shows a malformed store as a failure, and the studio once a retry reads it', async () => {
    answer(
      'GET /shop/stores/s1',
      { json: { store: { ...ward, appearance: { extras: 'on' } } } },
      { json: { store: ward } },
    );
    await openStudio('design_studio.failure');
    expect(text('design_studio.failure.title')).toBe('تعذّر التحميل');
    expect(text('design_studio.failure.body')).toBe(
      'ReplyShapeFailure: ردّ غير متوقَّع: «appearance.extras» ليس كائن JSON',
    );
    await press('design_studio.failure.action');
    await screen.findByTestId('design_studio.identity.name');
    expect(value('design_studio.identity.name')).toBe('متجر الورد');
  });

  it('publishes the identity, then reads the store and the store list again', async () => {
    // The second reply carries the new name and colour, whereas the PATCH below answers with the
    // old store. The reload is thus the reply that confirms the change.
    answer(
      'GET /shop/stores/s1',
      { json: { store: ward } },
      { json: { store: { ...ward, name: 'ورد الربيع', color: '#7C3AED' } } },
    );
    // Holding the PATCH open keeps the save in flight long enough to see the busy mark; without it
    // the answer could arrive before the check.
    const reply = replyHold();
    answer('PATCH /shop/stores/s1', { json: { store: ward }, held: reply.held });
    const registry = await openStudio();
    // Taken before saving, since opening the studio already reads the list. The later check asks
    // only for more reads than this, not for an exact number.
    const lists = sent('GET /shop/stores').length;
    await fireEvent.changeText(screen.getByTestId('design_studio.identity.name'), '  ورد الربيع ');
    await press('design_studio.identity.swatch.9');
    await press('design_studio.identity.save');
    expect(screen.getByTestId('design_studio.busy')).toBeTruthy();
    reply.release();
    await waitFor(() => expect(screen.queryByTestId('design_studio.busy')).toBeNull());
    // The name is trimmed, swatch 9 becomes #7C3AED, and the untouched tagline is sent along with
    // them.
    expect(sent('PATCH /shop/stores/s1').map((r) => r.body)).toEqual([
      { name: 'ورد الربيع', tagline: 'ورد', color: '#7C3AED' },
    ]);
    expect(registry.get(snackProvider)?.text).toBe('حُفظت الهوية ✓');
    expect(sent('GET /shop/stores/s1')).toHaveLength(2);
    expect(sent('GET /shop/stores').length).toBeGreaterThan(lists);
    expect(screen.getByTestId('design_studio.identity.swatch.9.marked')).toBeTruthy();
    expect(screen.queryByTestId('design_studio.busy')).toBeNull();
  });

  it('shows a refused extras save in red and keeps what was typed', async () => {
    answer('GET /shop/stores/s1', { json: { store: ward } });
    answer('PUT /shop/stores/s1/extras', { status: 422, json: { message: 'النص طويل جدًا' } });
    const registry = await openStudio();
    await press('design_studio.announce.head');
    await fireEvent.changeText(screen.getByTestId('design_studio.announce.text'), 'خصم');
    await press('design_studio.announce.save');
    await waitFor(() => expect(registry.get(snackProvider)).not.toBeNull());
    // The service's own message is shown as it came, without a failure kind in front.
    expect(registry.get(snackProvider)).toMatchObject({ text: 'النص طويل جدًا', color: '#EF4444' });
    expect(value('design_studio.announce.text')).toBe('خصم');
    // A single read shows that a refused save does not reload the store, which could replace the
    // typed text.
    expect(sent('GET /shop/stores/s1')).toHaveLength(1);
    // The button must be usable again after the refusal, so the same text can be corrected and
    // sent.
    expect(screen.getByTestId('design_studio.announce.save').props.accessibilityState?.disabled).toBe(false);
  });

  // The tile's name is not always the member's name: the cover tile writes `banner`. The widths
  // differ too, 800 for the logo and 2000 for the cover.
  it.each<[string, string, number, string]>([
    ['logo', 'logo', 800, 'حُفظ الشعار ✓'],
    ['cover', 'banner', 2000, 'حُفظ الغلاف ✓'],
  ])(
    'uploads a picked %s reduced to its width and publishes its address',
    async (tile, member, width, done) => {
      answer('GET /shop/stores/s1', { json: { store: ward } });
      answer('PATCH /shop/stores/s1', { json: { store: ward } });
      // Spying on the prototype catches the call whichever instance the studio uses, so no real
      // upload happens.
      const upload = jest
        .spyOn(StoreDataApi.prototype, 'uploadImage')
        .mockResolvedValue('https://cdn.test/a.webp');
      mockPicked.push({ path: '/cache/pic-1.jpg', source: { uri: 'file:///cache/pic-1.jpg' } });
      const registry = await openStudio();
      await press(`design_studio.identity.${tile}`);
      await waitFor(() => expect(registry.get(snackProvider)?.text).toBe(done));
      // Infinity leaves the height unbounded, so the width alone decides the reduction.
      expect(fromGallery).toHaveBeenCalledWith(1, { maxWidth: width, maxHeight: Infinity, quality: 88 });
      // The file name is the last segment of the picked path: /cache/pic-1.jpg gives pic-1.jpg.
      expect(upload).toHaveBeenCalledWith('s1', { uri: 'file:///cache/pic-1.jpg' }, 'pic-1.jpg');
      // Only the one image member is sent, so publishing a picture cannot overwrite the name or
      // colour.
      expect(sent('PATCH /shop/stores/s1').map((r) => r.body)).toEqual([
        { [member]: 'https://cdn.test/a.webp' },
      ]);
      // The prototype is shared with the following tests, so the real method is put back.
      upload.mockRestore();
    },
  );

  it('does nothing when no picture is picked', async () => {
    answer('GET /shop/stores/s1', { json: { store: ward } });
    const registry = await openStudio();
    await press('design_studio.identity.logo');
    await waitFor(() => expect(fromGallery).toHaveBeenCalled());
    // The checks below expect absence, so work started by the press first gets time to show
    // itself.
    await act(() => jest.advanceTimersByTime(5));
    expect(network.writes()).toEqual([]);
    expect(registry.get(snackProvider)).toBeNull();
    expect(screen.queryByTestId('design_studio.busy')).toBeNull();
  });

  it('reads the store again when the templates page closes', async () => {
    answer('GET /shop/stores/s1', { json: { store: ward } });
    await openStudio();
    await press('design_studio.template');
    await screen.findByTestId('page.templates');
    // Leaving for the templates page must not read the store; the second read belongs to the
    // return, when another template may have been chosen.
    expect(sent('GET /shop/stores/s1')).toHaveLength(1);
    await act(() => router.back());
    await waitFor(() => expect(sent('GET /shop/stores/s1')).toHaveLength(2));
  });
});
