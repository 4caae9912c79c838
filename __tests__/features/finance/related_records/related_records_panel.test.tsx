/*
 * Tests the panel of links attached to one record, here client 7, on an in-memory database. Links
 * are inserted through a small row builder whose defaults make that client the source; the panel
 * is then rendered and awaited before anything is checked. Adding and removing go through the
 * panel's sheet and dialog, and the results are read both from the screen and from the table. The
 * clock and the log are replaced through the runtime override, which each test that uses it puts
 * back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EntityLinkType } from '@/core/constants/entity_link_type';
import type { AppDatabase } from '@/core/database/app_database';
import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import { EntityLinksCompanion } from '@/core/database/tables/entity_links_table';
import { overrideRuntime } from '@/core/platform/runtime';
import { createRegistry, type Registry } from '@/core/providers/registry';
import { RelatedEntitiesWidget } from '@/features/finance/related_records/related_entities_widget';
import { openBetterSqlite } from '../../../../node-tests/support/better_sqlite_driver';
import { recordNavigation } from '../../../support/navigation_recorder';
import { renderScreen } from '../../../support/render';

// Pushes are observed through the navigation seam; the router itself is not mounted here.
jest.mock('expo-router', () =>
  (require('../../../support/router_mock') as typeof import('../../../support/router_mock')).routerMock({
    canGoBack: false,
  }),
);

// Expo's native UUID source does not exist under Jest.
jest.mock('@/core/platform/uuid', () => ({
  randomUuid: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

// A registry whose database is an in-memory SQLite file, reached through the database provider.
let registry: Registry;
let db: AppDatabase;
// The opener is set before the database provider is read, and each test opens its own empty
// database, so link ids start again at 1.
beforeEach(() => {
  registry = createRegistry('panel');
  registry.store.set(sqliteOpenerProvider, { open: async () => openBetterSqlite(':memory:') });
  db = registry.store.get(databaseProvider);
});
afterEach(async () => {
  await registry.dispose();
});

/**
 * Builds link n. The default source, type 3 and id 7, is the record the panel shows, so a test
 * overrides it only for links that must stay hidden. The target id is 1000 + n, which is why link
 * 1 opens paths ending in 1001.
 */
const link = (
  n: number,
  fields: {
    targetType: number;
    targetLabel?: string | null;
    relation?: string | null;
    sourceId?: number;
    sourceType?: number;
  },
) =>
  EntityLinksCompanion.insert({
    syncId: `${n}`.padStart(36, '0'),
    createdAt: n,
    updatedAt: n,
    sourceType: fields.sourceType ?? 3,
    sourceId: fields.sourceId ?? 7,
    targetType: fields.targetType,
    targetId: 1000 + n,
    targetLabel: fields.targetLabel,
    relation: fields.relation,
  });

/**
 * Renders the panel and waits until it shows either the empty state or at least one link. The
 * pattern is anchored at both ends, so it matches the tiles themselves and not their titles or
 * subtitles.
 */
async function showPanel() {
  await renderScreen(<RelatedEntitiesWidget kind={EntityLinkType.client} id={7} name="عميل 7" />, {
    store: registry.store,
  });
  await screen.findAllByTestId(/^related\.(empty|link\.\d+)$/);
}

const count = () => screen.getByTestId('related.count').props.children as string;
/**
 * Gives the titles in rendered order, and an empty list when there are no links.
 */
const titles = () =>
  screen.queryAllByTestId(/^related\.link\.\d+\.title$/).map((t) => t.props.children as string);

describe('RelatedEntitiesWidget', () => {
  it('lists only the links whose source is this record, titled and captioned by kind when labels are missing', async () => {
    await db.insert(
      db.entityLinks,
      link(1, { targetType: 6, targetLabel: 'فاتورة ١', relation: 'دفعة أولى' }),
    );
    // Type 99 matches no known kind and there is no label, so both the title and the subtitle fall
    // back to the label of the "other" kind.
    await db.insert(db.entityLinks, link(2, { targetType: 99, targetLabel: null }));
    // Links 3 and 4 each differ from the shown record in one half of the source: another id of the
    // same type, then the same id under another type. Both halves must match for a link to be
    // listed.
    await db.insert(db.entityLinks, link(3, { targetType: 3, sourceId: 8 }));
    await db.insert(db.entityLinks, link(4, { targetType: 3, sourceType: 5 }));
    await showPanel();
    expect(titles()).toEqual(['فاتورة ١', 'أخرى']);
    expect(count()).toBe('2 ارتباط');
    expect(screen.getByTestId('related.link.1.subtitle').props.children).toBe('دفعة أولى');
    const other = screen.getByTestId('related.link.2.subtitle');
    expect(other.props.children).toBe('أخرى');
    // The last two hex digits are the opacity: CC is 204 of 255, or 80% of the kind's colour.
    expect(other).toHaveStyle({ color: '#9E9E9ECC' });
  });

  it('shows the empty state, and collapses and expands from the header while the count stays', async () => {
    await showPanel();
    expect(screen.getByTestId('related.empty')).toHaveTextContent(/لا توجد ارتباطات بعد/);
    await fireEvent.press(screen.getByTestId('related.header'));
    // Collapsing takes the body out of the tree, while the count stays readable because it does
    // not belong to the body.
    expect(screen.queryByTestId('related.body')).toBeNull();
    expect(screen.getByTestId('related.header').props.accessibilityState).toEqual({ expanded: false });
    expect(count()).toBe('0 ارتباط');
    await fireEvent.press(screen.getByTestId('related.header'));
    expect(screen.getByTestId('related.body')).toBeTruthy();
  });

  it('adds a link through the sheet with the chosen kind, the time as target id and no empty relation', async () => {
    // Fixes the clock, since the time is written into the new row as both timestamps and the
    // target id.
    const restore = overrideRuntime({ now: () => 1_717_000_000_000 });
    await showPanel();
    await fireEvent.press(screen.getByTestId('related.add'));
    // A name of spaces only is refused, and the sheet stays open for another try.
    await fireEvent.changeText(screen.getByTestId('related.sheet.name'), '   ');
    await fireEvent.press(screen.getByTestId('related.sheet.submit'));
    expect(screen.getByTestId('related.sheet')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('related.sheet.kind.project'));
    await fireEvent.changeText(screen.getByTestId('related.sheet.name'), '  مشروع الواحة ');
    // A blank relation is stored as null, so the new link's subtitle shows the kind's label
    // instead.
    await fireEvent.changeText(screen.getByTestId('related.sheet.relation'), '   ');
    await fireEvent.press(screen.getByTestId('related.sheet.submit'));
    // The clock is put back only after the link is listed, because the insert reads it while the
    // sheet is being submitted.
    await waitFor(() => expect(titles()).toEqual(['مشروع الواحة']));
    restore();
    expect(screen.queryByTestId('related.sheet')).toBeNull();
    const subtitle = screen.getByTestId(/^related\.link\.\d+\.subtitle$/);
    expect(subtitle.props.children).toBe('مشروع');
    expect(subtitle).toHaveStyle({ color: '#6C5CE7CC' });

    const [row] = await db.select(db.entityLinks).get();
    // Compares only the listed columns; the generated sync id differs on each run, so just its
    // length is checked below.
    expect(row.toJson()).toMatchObject({
      createdAt: 1_717_000_000_000,
      updatedAt: 1_717_000_000_000,
      sourceType: 3,
      sourceId: 7,
      sourceLabel: 'عميل 7',
      targetType: 4,
      targetId: 1_717_000_000_000,
      targetLabel: 'مشروع الواحة',
      relation: null,
    });
    expect(row.syncId).toHaveLength(36);
  });

  it('removes a link only after the confirmation, naming the kind label when the link has no title', async () => {
    // The link without a label sits in the middle, so removing it also shows that its neighbours
    // stay and keep their order.
    for (const [n, label] of [
      [1, 'أ'],
      [2, null],
      [3, 'ج'],
    ] as const)
      await db.insert(db.entityLinks, link(n, { targetType: 11, targetLabel: label }));
    await showPanel();
    expect(count()).toBe('3 ارتباط');
    await fireEvent.press(screen.getByTestId('related.link.2.unlink'));
    const dialog = screen.getByTestId('related.confirm');
    // The quoted name is wrapped in Unicode isolate marks (U+2068 and U+2069), which keep a name
    // in another writing direction from reordering the sentence around it.
    expect(within(dialog).getByTestId('related.confirm.text').props.children).toBe(
      'هل تريد إزالة ارتباط "\u2068جهة اتصال\u2069"؟',
    );
    await fireEvent.press(screen.getByTestId('related.confirm.cancel'));
    expect(screen.queryByTestId('related.confirm')).toBeNull();
    // Opening the dialog and cancelling it must leave all three rows in the table.
    expect(await db.count(db.entityLinks)).toBe(3);

    await fireEvent.press(screen.getByTestId('related.link.2.unlink'));
    await fireEvent.press(screen.getByTestId('related.confirm.delete'));
    await waitFor(() => expect(count()).toBe('2 ارتباط'));
    expect(titles()).toEqual(['أ', 'ج']);
    expect(await db.count(db.entityLinks)).toBe(2);
  });

  // Each case pairs a kind with the path its link opens; null means that pressing the link
  // navigates nowhere.
  it.each([
    ['client', '/finance/clients/1001'],
    ['invoice', '/finance/invoices/1001'],
    ['employee', '/hrm/employees/1001'],
    ['project', '/projects/1001'],
    ['followup', '/followups/create?id=1001'],
    ['contact', null],
    ['other', null],
  ])('opens a %s link by pushing %s', async (name, path) => {
    const kind = EntityLinkType.values.find((k) => k.name === name)!;
    await db.insert(db.entityLinks, link(1, { targetType: kind.value, targetLabel: 'x' }));
    await showPanel();
    // Recording starts after the panel has rendered, so only events caused by the press are
    // compared.
    const navigation = recordNavigation();
    await fireEvent.press(screen.getByTestId('related.link.1'));
    navigation.stop();
    expect(navigation.events).toEqual(path ? [{ kind: 'push', path }] : []);
  });

  it('prints a failed add and keeps the list', async () => {
    await db.insert(db.entityLinks, link(1, { targetType: 3, targetLabel: 'قائم' }));
    await showPanel();
    const lines: string[] = [];
    const restore = overrideRuntime({ log: (...args: unknown[]) => lines.push(args.join(' ')) });
    // Set after the real insert above, because it makes just the next insert fail. The panel gets
    // this same database object from the registry, so its add runs into the error.
    jest.spyOn(db, 'insert').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('related.add'));
    await fireEvent.changeText(screen.getByTestId('related.sheet.name'), 'جديد');
    await fireEvent.press(screen.getByTestId('related.sheet.submit'));
    // The captured log arguments are joined by spaces, so the prefix and the printed error form
    // one line.
    await waitFor(() => expect(lines).toEqual(['Error adding link: Error: disk full']));
    restore();
    expect(titles()).toEqual(['قائم']);
  });
});
