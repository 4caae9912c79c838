// In the browser a theme switch blends through a short-lived CSS transition on colours only.
import { runtime } from './runtime';
import type { BlendThemeChange } from './theme_transition.types';

const id = 'theme-blend';

export const blendThemeChange: BlendThemeChange = (ms) => {
  if (typeof document === 'undefined') return;
  document.getElementById(id)?.remove();
  const style = document.createElement('style');
  style.id = id;
  style.textContent = `*{transition:background-color ${ms}ms,border-color ${ms}ms,color ${ms}ms,fill ${ms}ms,stroke ${ms}ms !important}`;
  document.head.appendChild(style);
  runtime.setTimeout(() => style.remove(), ms + 50);
};
