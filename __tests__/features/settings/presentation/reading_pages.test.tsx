/*
 * Checks the terms and privacy pages as rendered: their titles, section headings, theme colours
 * and the controls that leave them. A shared table runs the same tests over both pages, finding
 * elements by ids built from each page's root. Separate tests then split the section bodies into
 * lines and hold the wording to specific statements, chiefly that both pages call the exported
 * backup unencrypted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { renderScreen } from '@tests/support/render';
import { LegalProtectionScreen } from '@/features/settings/presentation/legal_protection_screen';
import { PrivacyPolicyScreen } from '@/features/settings/presentation/privacy_policy_screen';

// Keeps the real module and replaces only the router, which reports that there is a page to go
// back to.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

function show(Page: ComponentType, dark: boolean) {
  return renderScreen(<Page />, { brightness: dark ? 'dark' : 'light' });
}

/**
 * The pattern takes the number from the test id, and matches come in tree order, so the result
 * also proves the order of the sections. No match gives an empty list rather than an error.
 */
const headings = (root: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${root}\\.section\\.\\d+\\.heading$`))
    .map((n) => n.props.children as string);
const bodies = (root: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${root}\\.section\\.\\d+\\.body$`))
    .map((n) => n.props.children as string);
/**
 * Walks the style array and keeps the last colour found, as React Native does when styles overlap.
 * Empty entries are skipped.
 */
const colorOf = (id: string) =>
  (screen.getByTestId(id).props.style as { color?: string }[]).reduce<string | undefined>(
    (found, part) => part?.color ?? found,
    undefined,
  );

const pages = [
  {
    name: 'terms',
    Page: LegalProtectionScreen,
    root: 'legal',
    title: 'اتفاقية الاستخدام وحماية الملكية الفكرية لتطبيق "TALVO"',
    headings: ['١. حقوق الملكية الفكرية', '٢. القيود والمحظورات', 'معلومات التطوير والمسؤولية القانونية'],
  },
  {
    name: 'privacy',
    Page: PrivacyPolicyScreen,
    root: 'privacy',
    title: 'وثيقة السرية وحماية بيانات المستخدمين لـ "TALVO"',
    headings: [
      '١. بنية العمل المحلي الكامل (Offline-First)',
      '٢. حماية البيانات على الجهاز',
      '٣. الأذونات وصلاحيات الوصول واستخدامها',
      '٤. النسخ الاحتياطي الاختياري والمزامنة السحابية',
      '٥. حقوق المستخدم والتحكم الكامل بالبيانات',
    ],
  },
];

describe.each(pages)('$name page', ({ Page, root, title, headings: expected }) => {
  it('shows its header and sections in order, the same texts in both themes', async () => {
    const light = await show(Page, false);
    expect(screen.getByTestId(`${root}.title`).props.children).toBe(title);
    expect(headings(root)).toEqual(expected);
    const texts = bodies(root);
    expect(colorOf(`${root}.section.0.heading`)).toBe('#9E2226');
    // The light page is removed first, so that the lookups below can find only the dark one.
    await light.unmount();

    await show(Page, true);
    expect(headings(root)).toEqual(expected);
    expect(bodies(root)).toEqual(texts);
    expect(colorOf(`${root}.section.0.heading`)).toBe('#C8A45D');
  });

  it.each(['close', 'back'])('its %s control pops the page', async (control) => {
    const events: NavigationEvent[] = [];
    // void drops the new length that push returns, so the listener returns nothing.
    const stop = onNavigate((e) => void events.push(e));
    await show(Page, false);
    await fireEvent.press(screen.getByTestId(`${root}.${control}`));
    stop();
    expect(events).toEqual([{ kind: 'back' }]);
  });
});

it('the terms page lists three prohibitions and two development lines', async () => {
  await show(LegalProtectionScreen, false);
  const [, prohibitions, development] = bodies('legal').map((b) => b.split('\n'));
  // Four lines are one introductory line followed by the three bulleted prohibitions.
  expect(prohibitions).toHaveLength(4);
  expect(prohibitions.slice(1).every((line) => line.startsWith('• '))).toBe(true);
  expect(development).toHaveLength(2);
  expect(development.every((line) => line.startsWith('• '))).toBe(true);
});

it('the privacy page promises no encryption of the exported backup', async () => {
  await show(PrivacyPolicyScreen, false);
  // Picks the second, fourth and fifth bodies by position, so adding or reordering sections means
  // changing this line.
  const [, device, , backup, rights] = bodies('privacy');
  expect(device.split('\n\n')).toHaveLength(2);
  expect(device.split('\n\n')[1].startsWith('ملاحظة صريحة:')).toBe(true);
  const localLine = backup.split('\n')[1];
  expect(localLine.startsWith('١. النسخ المحلي')).toBe(true);
  expect(localLine).toContain('غير مشفّرة');
  // Rules out the opposite claim too, since a text could contain the required word and still
  // promise encryption elsewhere.
  expect(localLine).not.toMatch(/يتم تشفير|ملف مشفر/);
  expect(rights).not.toContain('بصيغة مشفرة');
});

it('the terms page speaks of the exported backup as the privacy page does', async () => {
  await show(LegalProtectionScreen, false);
  // Index 2 is the third section, whose heading concerns development and legal responsibility.
  const development = bodies('legal')[2];
  expect(development).toContain('غير مشفّرة');
  expect(development).not.toMatch(/احتياطية مشفّرة|نسخة مشفرة/);
});
