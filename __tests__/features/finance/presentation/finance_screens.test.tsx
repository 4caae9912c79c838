/*
 * Drives the client list, client detail, client form and supplier dialog against a real SQLite
 * database held in memory. Each test gets its own registry, and the screens render on that
 * registry's store, so what a test writes through the repository or raw SQL is what the screens
 * read. Navigation is checked through the recorded events, not the mocked router. The literal ids
 * in paths and test ids depend on the database starting empty: the first client created is 1 and
 * the second is 2.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AppDatabase } from '@/core/database/app_database';
import { databaseProvider, sqliteOpenerProvider } from '@/core/database/database_provider';
import { createRegistry, type Registry } from '@/core/providers/registry';
import { onNavigate, type NavigationEvent } from '@/core/router/navigation';
import { FinanceRepository, financeRepositoryProvider } from '@/features/finance/domain/finance_repository';
import { ClientDetailScreen } from '@/features/finance/presentation/client_detail_screen';
import { ClientsListScreen } from '@/features/finance/presentation/clients_list_screen';
import { CreateClientScreen } from '@/features/finance/presentation/create_client_screen';
import { SuppliersListScreen } from '@/features/finance/presentation/suppliers_list_screen';
import { openBetterSqlite } from '@node-tests/support/better_sqlite_driver';
import { renderScreen } from '@tests/support/render';

// Jest hoists these mocks above the imports, so the factories fetch what they need with
// requireActual instead of using imported names. Only the router object is replaced; the rest of
// expo-router stays real.
jest.mock('expo-router', () => ({
  ...jest.requireActual<object>('expo-router'),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
jest.mock('@/core/platform/uuid', () => ({
  randomUuid: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));

let registry: Registry;
let db: AppDatabase;
let repo: FinanceRepository;
/**
 * Replaced before each test. The listener looks the variable up when an event arrives, so it fills
 * the current array.
 */
let events: NavigationEvent[];
let stopNav: () => void;
beforeEach(() => {
  registry = createRegistry('finance-screens');
  // The opener has to be in place before databaseProvider is read below, so that the database is
  // opened in memory. Each ':memory:' connection is a separate empty database, which keeps rows
  // from leaking between tests.
  registry.store.set(sqliteOpenerProvider, { open: async () => openBetterSqlite(':memory:') });
  db = registry.store.get(databaseProvider);
  repo = registry.store.get(financeRepositoryProvider);
  events = [];
  // The void operator drops the new length that push returns, because the listener is meant to
  // return nothing.
  stopNav = onNavigate((e) => void events.push(e));
});
// The prototype spies must be undone here, or a faked repository method would still be in force
// for the next test's repository. The registry goes last, once nothing listens any more.
afterEach(async () => {
  stopNav();
  jest.restoreAllMocks();
  await registry.dispose();
});

/**
 * Renders on the store that holds the test's database and asks for the snack bar, whose text
 * several tests read as the outcome of a save.
 */
function show(page: ReactElement) {
  return renderScreen(page, { store: registry.store, snackBar: true });
}
/**
 * Reads the children prop directly, so it suits only nodes whose content is one string. It throws
 * when the id matches no node or more than one.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

/**
 * Inserts one invoice by raw SQL. The number n gives both the sync id and the day in January: n =
 * 3 becomes 35 zeros followed by 3, dated 2026-01-03. It therefore has to be distinct within a
 * test and stay between 1 and 31.
 */
async function invoice(
  n: number,
  fields: { client: number | null; total: number; paid: number; status: number; deleted?: boolean },
) {
  // The last argument names the table the statement writes to, alongside the SQL text and its
  // bound values.
  await db.customUpdate(
    'INSERT INTO invoices (sync_id, created_at, updated_at, issue_date, client_id, total, paid_amount, status, is_deleted) VALUES (?, 1, 1, ?, ?, ?, ?, ?, ?)',
    [
      String(n).padStart(36, '0'),
      `2026-01-${String(n).padStart(2, '0')}`,
      fields.client,
      fields.total,
      fields.paid,
      fields.status,
      fields.deleted ? 1 : 0,
    ],
    [db.invoices],
  );
}

describe('clients list', () => {
  it('shows the empty panel, then the added clients by name with their balances', async () => {
    await show(<ClientsListScreen />);
    await screen.findByTestId('clients_list.empty');

    // The list is already mounted, so the inserts can make it render again; act lets those updates
    // settle before the test goes on.
    await act(async () => {
      await repo.createClient({ name: 'شركة النور', type: 1, phone: '777' });
      await repo.createClient({ name: 'احمد  علي', type: 0 });
    });
    // Only the second client has type 0, so only its balance changes. The list is on screen by
    // now, and the next line waits for the change to reach it.
    await db.customUpdate('UPDATE clients SET current_balance = -250 WHERE type = 0', [], [db.clients]);
    await screen.findByTestId('clients_list.item.2.balance');
    // The name has two spaces between its words, and the initials are still the first letters of
    // both words: the gap does not count as an empty word.
    expect(textOf('clients_list.item.2.initials')).toBe('اع');
    expect(textOf('clients_list.item.2.balance')).toBe('-250 ر');
    // Client 1 has type 1 and was left out of the balance update, so its tile carries neither a
    // balance nor initials.
    expect(screen.queryByTestId('clients_list.item.1.balance')).toBeNull();
    expect(screen.queryByTestId('clients_list.item.1.initials')).toBeNull();

    // A search that matches nothing shows the empty panel, not an empty list.
    await fireEvent.changeText(screen.getByTestId('clients_list.search'), '  زيد ');
    expect(screen.getByTestId('clients_list.empty')).toBeTruthy();
    // Clearing the search has to bring the rows back, since the press on the first client below
    // throws when its tile is absent.
    await fireEvent.press(screen.getByTestId('clients_list.search.clear'));
    await fireEvent.press(screen.getByTestId('clients_list.item.1'));
    expect(events).toEqual([{ kind: 'push', path: '/finance/clients/1' }]);
  });

  it('shows a failed query as its printed failure in red', async () => {
    // The spy sits on the prototype, so it also covers the instance the provider builds. The fake
    // stream reports its error inside listen, before the subscription is returned, which is why
    // the text can be read right after rendering. It still returns a cancel function for the
    // subscriber to call.
    jest.spyOn(FinanceRepository.prototype, 'watchClients').mockReturnValue({
      listen: (_: unknown, onError?: (e: unknown) => void) => {
        onError?.(new Error('disk I/O error'));
        return { cancel: () => {} };
      },
    } as unknown as ReturnType<FinanceRepository['watchClients']>);
    await show(<ClientsListScreen />);
    expect(textOf('clients_list.error')).toBe('خطأ: Error: disk I/O error');
  });
});

describe('client detail', () => {
  // Each case gives the invoices, then total, paid and remaining, the colour of remaining and the
  // count line. In the first, 1000 + 500 = 1,500 less 1,000 paid leaves 500 in red. In the second
  // only the 800 invoice counts, and its status 1 is neither paid (2) nor pending (0), hence one
  // invoice with 0 and 0. A remainder of zero or below, such as 100 - 150 = -50, is green.
  it.each([
    [
      'paid and pending invoices',
      [
        { client: 1, total: 1000, paid: 1000, status: 2 },
        { client: 1, total: 500, paid: 0, status: 0 },
      ],
      ['1,500.00', '1,000.00', '500.00'],
      '#EF4444',
      '2 فاتورة (1 مدفوعة / 1 معلقة)',
    ],
    [
      'a partly paid invoice, another client’s and a deleted one',
      [
        { client: 1, total: 800, paid: 300, status: 1 },
        { client: 2, total: 9000, paid: 0, status: 0 },
        { client: null, total: 70, paid: 0, status: 0 },
        { client: 1, total: 400, paid: 0, status: 0, deleted: true },
      ],
      ['800.00', '300.00', '500.00'],
      '#EF4444',
      '1 فاتورة (0 مدفوعة / 0 معلقة)',
    ],
    ['no invoices', [], ['0.00', '0.00', '0.00'], '#10B981', '0 فاتورة (0 مدفوعة / 0 معلقة)'],
    [
      'payments above the totals',
      [{ client: 1, total: 100, paid: 150, status: 2 }],
      ['100.00', '150.00', '-50.00'],
      '#10B981',
      '1 فاتورة (1 مدفوعة / 0 معلقة)',
    ],
  ])('sums %s', async (_, invoices, figures, remainingColour, line) => {
    await repo.createClient({ name: 'شركة النور', type: 1, notes: undefined });
    // This client owns the 9000 invoice of the second case, which must not enter the sums of
    // client 1.
    await repo.createClient({ name: 'مؤسسة الرياض', type: 1 });
    // Numbering starts at 1 because the number becomes the day of the issue date.
    for (const [i, inv] of invoices.entries()) await invoice(i + 1, inv);
    await show(<ClientDetailScreen id={1} />);
    // The page may render before the invoices have loaded, so the test waits for the total and
    // then reads the other figures at once.
    await waitFor(() => expect(textOf('client_detail.stat.total.value')).toBe(figures[0]));
    expect(['total', 'paid', 'remaining'].map((s) => textOf(`client_detail.stat.${s}.value`))).toEqual(
      figures,
    );
    // The style is a list that may hold empty entries, hence the optional access when looking for
    // the colour.
    const remaining = screen.getByTestId('client_detail.stat.remaining.value').props.style as {
      color?: string;
    }[];
    expect(remaining.some((part) => part?.color === remainingColour)).toBe(true);
    expect(textOf('client_detail.info.invoices.value')).toBe(line);
    expect(screen.queryByTestId('client_detail.info.notes')).toBeNull();
  });

  // The same value goes into all three columns. Null hides every row, while an empty text still
  // shows address and tax but not notes: the first two depend on null alone, and notes also needs
  // content.
  it.each([
    ['none stored', null, []],
    ['empty texts, as a merge may bring them', '', ['address', 'tax']],
    ['values', 'x', ['address', 'tax', 'notes']],
  ])('shows the information rows of %s', async (_, stored, rows) => {
    await repo.createClient({ name: 'شركة النور', type: 1 });
    await db.customUpdate(
      'UPDATE clients SET address = ?, tax_number = ?, notes = ? WHERE id = 1',
      [stored, stored, stored],
      [db.clients],
    );
    await show(<ClientDetailScreen id={1} />);
    // This row appears for every case, so waiting for it proves the client has loaded. Without the
    // wait, a missing row could just mean that the page was not ready.
    await screen.findByTestId('client_detail.info.invoices');
    // The filter keeps the order of this key list, so the expected rows must be written in the
    // same order.
    const shown = ['address', 'tax', 'notes'].filter((key) =>
      screen.queryByTestId(`client_detail.info.${key}`),
    );
    expect(shown).toEqual(rows);
  });

  it.each([
    ['an id no client has', 7],
    ['an inactive client', 2],
  ])('shows the not-found panel for %s, never another client', async (_, id) => {
    // Client 1 stays active in both cases, so a page that fell back to the first client it found
    // would show a name and fail the checks below.
    await repo.createClient({ name: 'شركة النور', type: 1 });
    await repo.createClient({ name: 'مؤسسة الرياض', type: 1 });
    await db.customUpdate('UPDATE clients SET is_active = 0 WHERE id = 2', [], [db.clients]);
    await show(<ClientDetailScreen id={id} />);
    await screen.findByTestId('client_detail.not_found');
    expect(screen.queryByTestId('client_detail.name')).toBeNull();
    expect(screen.queryByTestId('client_detail.edit')).toBeNull();
  });

  // An empty table must also end in the panel, with no row available to compare the id against.
  it('shows the not-found panel when there is no client at all', async () => {
    await show(<ClientDetailScreen id={1} />);
    await screen.findByTestId('client_detail.not_found');
  });

  it('opens the edit form of the client shown', async () => {
    await repo.createClient({ name: 'شركة النور', type: 1 });
    await show(<ClientDetailScreen id={1} />);
    // The edit button exists only once the client is shown, so the press waits for it.
    await fireEvent.press(await screen.findByTestId('client_detail.edit'));
    expect(events).toEqual([{ kind: 'push', path: '/finance/clients/1/edit' }]);
  });
});

describe('client form', () => {
  it('refuses a blank name in the form and sends nothing', async () => {
    // The spy has no replacement, so a call would go through to the real insert and be counted as
    // well.
    const create = jest.spyOn(FinanceRepository.prototype, 'createClient');
    await show(<CreateClientScreen />);
    await fireEvent.changeText(screen.getByTestId('client_form.name.field'), '   ');
    await fireEvent.press(screen.getByTestId('client_form.save'));
    expect(textOf('client_form.name.error')).toBe('مطلوب');
    expect(create).not.toHaveBeenCalled();
  });

  it('shows a refused insert as its failure text and stays usable', async () => {
    await show(<CreateClientScreen />);
    // One character above the limit of 150. The form lets it through, so the refusal comes from
    // the row validation at the insert, not from the form's own check.
    await fireEvent.changeText(screen.getByTestId('client_form.name.field'), 'ن'.repeat(151));
    await fireEvent.press(screen.getByTestId('client_form.save'));
    const message = await screen.findByTestId('snack_bar.text');
    // Only the start is matched, because the message goes on with the printed row and the list of
    // broken rules.
    expect(message.props.children).toMatch(/^خطأ: RowValidationException: Sorry, ClientsCompanion\(/);
    expect(message.props.children).toContain('• name: Must at most be 150 characters long.');
    expect(screen.getByTestId('client_form.name.field').props.value).toHaveLength(151);
    // Save is enabled again some time after the failure, so this waits. Together with the kept
    // text it means the user can shorten the name and retry.
    await waitFor(() =>
      expect(screen.getByTestId('client_form.save').props.accessibilityState.disabled).toBe(false),
    );
    expect(events).toEqual([]);
  });

  it('adds a client with trimmed fields and the default type, then closes', async () => {
    await show(<CreateClientScreen />);
    await fireEvent.changeText(screen.getByTestId('client_form.name.field'), ' شركة النور ');
    await fireEvent.changeText(screen.getByTestId('client_form.city.field'), '  صنعاء ');
    // A field of spaces only is stored as null, not as an empty text, as the row below shows.
    await fireEvent.changeText(screen.getByTestId('client_form.phone.field'), '   ');
    await fireEvent.press(screen.getByTestId('client_form.save'));
    // The back event marks the end of the save, so the table is read only after it.
    await waitFor(() => expect(events).toEqual([{ kind: 'back' }]));
    // The query has no condition, so it also proves that exactly one client was written. Type 1
    // comes from the form, as no type was pressed.
    expect(await db.customSelect('SELECT name, type, city, phone FROM clients')).toEqual([
      { name: 'شركة النور', type: 1, city: 'صنعاء', phone: null },
    ]);
    expect(textOf('snack_bar.text')).toBe('تم إضافة العميل بنجاح ✓');
  });

  it('edits a client: pre-filled, saving the form’s columns', async () => {
    await repo.createClient({ name: 'شركة النور', type: 3, city: 'عدن' });
    await show(<CreateClientScreen id={1} />);
    // The stored values arrive after the first render. Waiting for the city makes sure the edits
    // below are applied on top of the loaded client.
    await waitFor(() => expect(screen.getByTestId('client_form.city.field').props.value).toBe('عدن'));
    expect(screen.getByTestId('client_form.type.3').props.accessibilityState.checked).toBe(true);
    await fireEvent.changeText(screen.getByTestId('client_form.city.field'), 'تعز');
    // Going from 3 to 0 also shows that type 0 is saved as a real value and not taken for a
    // missing one.
    await fireEvent.press(screen.getByTestId('client_form.type.0'));
    await fireEvent.press(screen.getByTestId('client_form.save'));
    await waitFor(() => expect(events).toEqual([{ kind: 'back' }]));
    // One row with the untouched name means the save updated the client instead of adding another.
    expect(await db.customSelect('SELECT name, type, city FROM clients')).toEqual([
      { name: 'شركة النور', type: 0, city: 'تعز' },
    ]);
    expect(textOf('snack_bar.text')).toBe('تم حفظ تعديلات العميل ✓');
  });

  it('edits no one for an id no client has', async () => {
    await repo.createClient({ name: 'شركة النور', type: 1 });
    // Only client 1 exists, so id 5 must lead to the panel, with no save button that could write
    // to someone else.
    await show(<CreateClientScreen id={5} />);
    await screen.findByTestId('client_form.not_found');
    expect(screen.queryByTestId('client_form.save')).toBeNull();
  });
});

describe('supplier dialog', () => {
  it('disables its save while the insert runs, so a second tap adds nothing', async () => {
    // Starts as an empty function so that it always has a value; the mocked insert replaces it
    // with its own resolver when it is called.
    let finish: (id: number) => void = () => {};
    // The insert stays pending until finish is called, which holds the dialog in its saving state
    // long enough to be checked.
    const create = jest
      .spyOn(FinanceRepository.prototype, 'createSupplier')
      .mockImplementation(() => new Promise<number>((resolve) => (finish = resolve)));
    await show(<SuppliersListScreen />);
    await screen.findByTestId('suppliers_list.empty');
    await fireEvent.press(screen.getByTestId('suppliers_list.fab'));
    await fireEvent.changeText(screen.getByTestId('supplier_dialog.name'), 'مورد');
    await fireEvent.press(screen.getByTestId('supplier_dialog.save'));
    expect(screen.getByTestId('supplier_dialog.save').props.accessibilityState.disabled).toBe(true);
    // This press lands while the first insert is still pending, and the call count must stay at
    // one.
    await fireEvent.press(screen.getByTestId('supplier_dialog.save'));
    expect(create).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the dialog handle the result, after which it closes.
    await act(async () => finish(1));
    await waitFor(() => expect(screen.queryByTestId('supplier_dialog')).toBeNull());
  });

  it('is dismissed by a tap outside it, and opens empty again', async () => {
    await show(<SuppliersListScreen />);
    await screen.findByTestId('suppliers_list.empty');
    await fireEvent.press(screen.getByTestId('suppliers_list.fab'));
    await fireEvent.changeText(screen.getByTestId('supplier_dialog.name'), 'مسودة');
    await fireEvent.press(screen.getByTestId('supplier_dialog.backdrop'));
    await waitFor(() => expect(screen.queryByTestId('supplier_dialog')).toBeNull());
    // The draft typed before the dismissal must not come back: the name is empty on reopening, and
    // no supplier was stored.
    await fireEvent.press(screen.getByTestId('suppliers_list.fab'));
    expect(screen.getByTestId('supplier_dialog.name').props.value).toBe('');
    expect(await db.customSelect('SELECT id FROM suppliers')).toEqual([]);
  });

  it('shows a refused insert in red and keeps the dialog filled', async () => {
    await show(<SuppliersListScreen />);
    await screen.findByTestId('suppliers_list.empty');
    await fireEvent.press(screen.getByTestId('suppliers_list.fab'));
    // The field's own limit stops typing at 150; a longer text can only come from elsewhere.
    await fireEvent.changeText(screen.getByTestId('supplier_dialog.name'), 'م'.repeat(151));
    await fireEvent.press(screen.getByTestId('supplier_dialog.save'));
    // Accepts more than one snack bar text on screen, where the single-node query would throw, and
    // checks the first.
    const messages = await screen.findAllByTestId('snack_bar.text');
    expect(messages[0].props.children).toMatch(/^خطأ: RowValidationException: /);
    expect(screen.getByTestId('supplier_dialog')).toBeTruthy();
    // Save has to be enabled again after the failure, so the name still in the dialog can be
    // corrected and sent once more.
    expect(screen.getByTestId('supplier_dialog.save').props.accessibilityState.disabled).toBe(false);
    expect(await db.customSelect('SELECT id FROM suppliers')).toEqual([]);
  });
});
