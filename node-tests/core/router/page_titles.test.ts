import { documentTitle } from '@/core/router/page_titles';

describe('the browser tab title', () => {
  it.each([
    ['/', 'TALVO'],
    ['/login', 'تسجيل الدخول · TALVO'],
    ['/store', 'المتجر · TALVO'],
    ['/store/orders', 'الطلبات · TALVO'],
    ['/store/templates', 'القوالب · TALVO'],
    ['/routine-tasks', 'الروتين اليومي · TALVO'],
    // A record's page, its edit page and the form for a new one are three different pages.
    ['/finance/clients', 'دفتر العملاء · TALVO'],
    ['/finance/clients/create', 'عميل جديد · TALVO'],
    ['/finance/clients/7', 'العميل · TALVO'],
    ['/finance/clients/7/edit', 'تعديل العميل · TALVO'],
    // A deeper address under a destination is not that destination's page.
    ['/store/orders/5', 'TALVO'],
    ['/finance/invoices/12', 'TALVO'],
  ])('%s reads %s', (path, title) => {
    expect(documentTitle(path)).toBe(title);
  });
});
