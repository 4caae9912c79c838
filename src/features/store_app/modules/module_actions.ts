// The modules' writes: await the action, then a plain floating message with the success text or
// the failure's text form. Nothing escapes, and a page that has gone shows nothing.
import type { Snack } from '@/shared/widgets/snack_bar';

/** The failure's own text; a store-client failure reads "<Kind>: <message>". */
export function failureText(error: unknown): string {
  return String(error);
}

export interface ModuleActionHost {
  show: (snack: Snack) => void;
  isMounted: () => boolean;
}

export async function runModuleAction(
  host: ModuleActionHost,
  action: () => Promise<unknown>,
  successText: string,
): Promise<boolean> {
  try {
    await action();
  } catch (error) {
    if (host.isMounted()) host.show({ text: failureText(error) });
    return false;
  }
  if (host.isMounted()) host.show({ text: successText });
  return true;
}
