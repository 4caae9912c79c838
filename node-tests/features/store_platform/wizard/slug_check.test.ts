/*
 * Drives the debounced address check with a fake clock and replies that the test settles by hand.
 * Typing changes the wizard state and schedules a check; once the delay has passed the request
 * lands in a list, and its answer is written back into the same state. The cases cover what may
 * happen in between: further typing, a failure, a text too short to check, and disposal.
 */
import { SlugCheck, slugDebounceMs } from '@/features/store_platform/wizard/slug_check';
import type { Json } from '@/features/store_platform/data/platform_catalog';
import { initialWizardState, type WizardState } from '@/features/store_platform/wizard/wizard_rules';

jest.mock('@/core/constants/app_settings', () => ({ storefrontUrl: '', storeDomain: 'talvo.store' }));
jest.mock('@/core/platform/links', () => ({ links: {} }));

/**
 * A request in flight, with its promise's own settlers, so that a test chooses when and how it is
 * answered.
 */
interface Pending {
  text: string;
  resolve: (reply: Json) => void;
  reject: (error: unknown) => void;
}

function setup(change: Partial<WizardState> = {}) {
  let state: WizardState = { ...initialWizardState(), ...change };
  const sent: Pending[] = [];
  const check = new SlugCheck({
    check: (text) => new Promise<Json>((resolve, reject) => sent.push({ text, resolve, reject })),
    read: () => state,
    write: (next) => {
      // The updater is applied to the state of this moment, so edits made while a request was
      // under way are not lost.
      state = next(state);
    },
  });
  const type = (change: Partial<WizardState>) => {
    // The edit has to land first, because the check reads the text back through read.
    state = { ...state, ...change };
    check.schedule();
  };
  return { check, sent, type, state: () => state };
}

/**
 * Advancing fake timers does not run promise callbacks; two microtask turns let a settled reply
 * travel through the check into the state.
 */
const flush = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('address check', () => {
  it('sends one check 450 ms after the last keystroke, and fills the untouched address', async () => {
    const { sent, type, state } = setup();
    // Keystrokes 200 ms apart each restart the 450 ms delay, so nothing has been sent after 800
    // ms.
    for (const name of ['ع', 'عط', 'عطور', 'عطور السبعة ']) {
      type({ name });
      jest.advanceTimersByTime(200);
    }
    expect(sent).toHaveLength(0);
    expect(state().checking).toBe(true);
    // 200 ms have already passed since the last keystroke, so 249 more stop one millisecond short
    // of the delay.
    jest.advanceTimersByTime(slugDebounceMs - 200 - 1);
    expect(sent).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(sent.map((s) => s.text)).toEqual(['عطور السبعة']);

    sent[0].resolve({ ok: true, slug: 'otour-alsabaa' });
    await flush();
    expect(state()).toMatchObject({ checking: false, slug: 'otour-alsabaa', checkedFor: 'عطور السبعة' });
  });

  it('drops a reply for a text that has changed meanwhile', async () => {
    const { sent, type, state } = setup();
    type({ name: 'عطور' });
    jest.advanceTimersByTime(slugDebounceMs);
    type({ name: 'عطور الشرق' });
    sent[0].resolve({ ok: true, slug: 'otour' });
    await flush();
    // Still checking, because the newer text is waiting for its own request.
    expect(state()).toMatchObject({ check: null, checking: true, slug: '' });

    jest.advanceTimersByTime(slugDebounceMs);
    sent[1].resolve({ ok: false, slug: 'otour-alsharq', suggestion: 'otour-alsharq-2' });
    await flush();
    // Even a refused address fills the untouched field, with the reply's slug and not its
    // suggestion.
    expect(state()).toMatchObject({ checking: false, slug: 'otour-alsharq', checkedFor: 'عطور الشرق' });
  });

  it('checks the typed address once touched, and never overwrites it', async () => {
    const { sent, type, state } = setup({ name: 'عطور' });
    type({ slugTouched: true, slug: 'Mine' });
    jest.advanceTimersByTime(slugDebounceMs);
    expect(sent[0].text).toBe('Mine');
    sent[0].resolve({ ok: true, slug: 'mine' });
    await flush();
    // The normalised form is kept in the result only; the field stays as typed.
    expect(state()).toMatchObject({ slug: 'Mine', check: { ok: true, slug: 'mine' } });
  });

  it('clears the result and sends nothing for a one-character text', async () => {
    const { sent, type, state } = setup();
    type({ name: 'عطور' });
    jest.advanceTimersByTime(slugDebounceMs);
    sent[0].resolve({ ok: true, slug: 'otour' });
    await flush();
    type({ name: 'ع' });
    jest.advanceTimersByTime(slugDebounceMs * 2);
    expect(sent).toHaveLength(1);
    expect(state()).toMatchObject({ check: null, checkedFor: null, checking: false });
  });

  it('fails silently, keeping the last result', async () => {
    const { sent, type, state } = setup();
    type({ name: 'عطور' });
    jest.advanceTimersByTime(slugDebounceMs);
    sent[0].resolve({ ok: true, slug: 'otour' });
    await flush();
    type({ name: 'عطور الشرق' });
    jest.advanceTimersByTime(slugDebounceMs);
    sent[1].reject(new Error('offline'));
    await flush();
    // The kept result still names the text it was made for, so it cannot pass as an answer for the
    // new name.
    expect(state()).toMatchObject({
      checking: false,
      check: { ok: true, slug: 'otour' },
      checkedFor: 'عطور',
    });
  });

  it('takes nothing once disposed', async () => {
    const { check, sent, type, state } = setup();
    type({ name: 'عطور' });
    jest.advanceTimersByTime(slugDebounceMs);
    type({ name: 'عطور ب' });
    // Disposal meets both kinds of open work here: a request already sent, whose reply is ignored,
    // and a scheduled one that must never go out.
    check.dispose();
    jest.advanceTimersByTime(slugDebounceMs);
    expect(sent).toHaveLength(1);
    sent[0].resolve({ ok: true, slug: 'otour' });
    await flush();
    expect(state().check).toBeNull();
  });
});
