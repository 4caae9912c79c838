// A write started from a screen, with its floating success or failure message. Nothing escapes:
// a refusal shows its own Arabic message, a reply that cannot be read a generic one.
import { FixedColors } from '@/core/design/fixed_colors';
import { ApiException } from '@/core/network/api_exception';
import type { Snack } from '@/shared/widgets/snack_bar';

const failureRed = FixedColors.danger;
const failureSnackMs = 5000;
export const unreadableReplyText = 'تعذّر قراءة ردّ الخادم — حدّث القائمة';

export interface ShopActionHost {
  show: (snack: Snack) => void;
  isMounted: () => boolean;
}

export async function runShopAction(
  host: ShopActionHost,
  action: () => Promise<unknown>,
  successMessage: string,
): Promise<boolean> {
  const { show, isMounted } = host;
  try {
    await action();
  } catch (error) {
    if (isMounted()) {
      const text = error instanceof ApiException ? error.message : unreadableReplyText;
      show({ text, color: failureRed, durationMs: failureSnackMs });
    }
    return false;
  }
  if (isMounted()) show({ text: successMessage });
  return true;
}
