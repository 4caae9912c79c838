import type { FocusInto } from './focus_move.types';

const focusable =
  'button, [href], input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"])';

export const focusInto: FocusInto = (node) => {
  if (!(node instanceof HTMLElement)) return;
  const controls = Array.from(node.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => !el.closest('[aria-hidden="true"]') && !el.hasAttribute('disabled'),
  );
  // Focus the overlay's own control, not whatever stop the browser reached first.
  if (controls.some((el) => el === document.activeElement)) return;
  const first = controls[0];
  if (first) {
    first.focus();
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
};
