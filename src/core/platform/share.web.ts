import { clipboard } from './clipboard';
import type { ShareText } from './share.types';

// Browsers without a share sheet (most desktop ones) get the text on the clipboard.
export const shareText: ShareText = async (text) => {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text });
    return 'shared';
  }
  await clipboard.setText(text);
  return 'copied';
};
