/*
 * Opens the invoices page for a stored user, answers its request and checks the rows drawn, or the
 * message shown when there are none.
 */
import { openPage } from '../data/shop.testing';
import { SettingsInvoicesComponent } from './settings-invoices.component';

const routes = [{ path: 'account/invoices', component: SettingsInvoicesComponent }];

describe('SettingsInvoicesComponent', () => {
  it('lists the invoices latest first, each with its document, and leaves out those without one', async () => {
    const page = await openPage(routes, '/account/invoices', { user: { id: 101 } });
    // The answer is out of order on purpose, and the component keeps the order it receives, so the
    // sorting is done before the list reaches it. The entry without a payment disappears, although
    // its date is the latest.
    page.answer(/invoices\?user_id=101/, [
      { date: '2024-01-15', payment: { url: '/docs/3.pdf' } },
      { date: '2025-01-15', payment: { url: '/docs/9.pdf' } },
      { date: '2025-06-01' },
      { date: '2023-01-15', payment: { url: 'javascript:alert(1)' } },
    ]);
    await page.settle();
    const rows = [...page.root().querySelectorAll('.invoice')];
    expect(rows.map((row) => row.querySelector('.invoice-date')!.textContent)).toEqual([
      'January 15th, 2025',
      'January 15th, 2024',
      'January 15th, 2023',
    ]);
    // The last invoice has a payment but an address that safeAddress turns down, so its row stays,
    // without a link.
    expect(rows.map((row) => row.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      '/docs/9.pdf',
      '/docs/3.pdf',
      null,
    ]);
  });

  // An empty answer is a success, so the page shows the message rather than the loader or the
  // error.
  it('says there is none for an empty list', async () => {
    const page = await openPage(routes, '/account/invoices', { user: { id: 101 } });
    page.answer(/invoices/, []);
    await page.settle();
    expect(page.root().querySelector('.invoices-none')).not.toBeNull();
  });
});
