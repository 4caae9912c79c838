// Help tips: a short walk-through of one screen in a bottom sheet of swipeable steps. A wrapped
// screen offers its tip by itself at most once per run and only until the user has once closed
// it; the help button opens it at any time.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { VeltIcon } from '@/core/design/velt_icon';
import { preferences } from '@/core/platform/preferences';
import { runtime } from '@/core/platform/runtime';
import { HelpSheet, type HelpTip } from './help_sheet';
import { useIsShown } from './use_is_shown';

export type { HelpStep, HelpTip } from './help_sheet';

/** Where a tip is shown from: opens the sheet (resolving when it closes) and tells whether the screen is still shown. */
export interface HelpContext {
  present(tip: HelpTip): Promise<void>;
  isShown(): boolean;
}

export const tipKeyPrefix = 'talvo.tip.';
const offerDelayMs = 700;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => runtime.setTimeout(resolve, ms));
}

export class HelpTips {
  private static readonly _shownThisRun = new Set<string>();

  /** Offers the tip when it is due: not yet offered in this run and never closed before. */
  static async maybeShow(context: HelpContext, tip: HelpTip): Promise<void> {
    if (HelpTips._shownThisRun.has(tip.id)) return;
    HelpTips._shownThisRun.add(tip.id);
    try {
      if ((await preferences.getBool(tipKeyPrefix + tip.id)) === true) return;
      await wait(offerDelayMs);
      // Left within the delay: nothing is stored, so a later run offers it again.
      if (!context.isShown()) return;
      await HelpTips.show(context, tip);
      await preferences.setBool(tipKeyPrefix + tip.id, true);
    } catch (error) {
      // The tip stays offered for this run; nothing else to do.
      runtime.warn('Help tip failed:', error);
    }
  }

  /** Opens the tip's sheet; completes when it closes. Records nothing. */
  static show(context: HelpContext, tip: HelpTip): Promise<void> {
    return context.present(tip);
  }

  /** Forgets every tip seen, also for the rest of this run. */
  static async resetAll(): Promise<void> {
    const keys = await preferences.keys();
    for (const key of keys.filter((k) => k.startsWith(tipKeyPrefix))) await preferences.remove(key);
    HelpTips._shownThisRun.clear();
  }
}

/** A help context owned by a component: the sheet it presents and whether it is still shown. */
function useHelpContext(): { context: HelpContext; sheet: ReactNode } {
  const [open, setOpen] = useState<{ tip: HelpTip; done: () => void } | null>(null);
  const isShown = useIsShown();
  const context = useMemo<HelpContext>(
    () => ({
      present: (tip) => new Promise<void>((resolve) => setOpen({ tip, done: resolve })),
      isShown,
    }),
    [isShown],
  );
  const close = useCallback(() => {
    setOpen((current) => {
      current?.done();
      return null;
    });
  }, []);
  // A sheet still open when its screen goes counts as closed.
  useEffect(() => () => open?.done(), [open]);
  const sheet = open ? <HelpSheet tip={open.tip} onClose={close} /> : null;
  return { context, sheet };
}

export function WithHelp({ tip, children }: { tip: HelpTip; children: ReactNode }) {
  const { context, sheet } = useHelpContext();
  const tipRef = useRef(tip);
  useEffect(() => {
    void HelpTips.maybeShow(context, tipRef.current);
  }, [context]);
  return (
    <>
      {children}
      {sheet}
    </>
  );
}

export function HelpButton({
  tip,
  iconColor,
  testID = 'help_button',
}: {
  tip: HelpTip;
  iconColor: string;
  testID?: string;
}) {
  const { context, sheet } = useHelpContext();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="كيف أستخدم هذه الشاشة؟"
        onPress={() => void HelpTips.show(context, tip)}
        style={styles.helpButton}
        testID={testID}
      >
        <VeltIcon name="help_outline" variant="rounded" size={24} color={iconColor} />
      </Pressable>
      {sheet}
    </>
  );
}

const styles = StyleSheet.create({
  helpButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
