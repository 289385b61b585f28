/*
 * Runs the package page and the payment history page against a stubbed backend. Each test queues
 * replies by operation name, opens a page through `show`, and then reads the screen. The first
 * covers both pages with an error followed by a successful retry; the second checks the payment
 * cards and the invoice address built for one of them.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { settle } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { MaterialPageRoute, mediaQuery, Resize } from '../../../toolkit';
import { MyPackage } from './MyPackage';
import { invoiceUrl, PaymentInfo } from './PaymentInfo';

const backend = stubBackend();

/**
 * The login key and screen size are set before rendering because the page may read both as it
 * opens. The page's request starts from a zero-delay timer, so `settle` runs inside `act` to let
 * the reply reach the screen before any assertion.
 */
async function show(page: () => ReactNode) {
  new User().loginKey = 'login-key-1';
  new Resize().setValue(mediaQuery());
  const view = renderNavigator(<p>home</p>, { '/plan-page-form': () => <p>plans</p> });
  await view.run((nav) => nav.push(MaterialPageRoute({ builder: page, settings: { name: '/page' } })));
  await act(() => settle());
  return view;
}

describe('current package and payment history', () => {
  it.each([
    ['my_package', () => <MyPackage />],
    ['payment_information_new', () => <PaymentInfo />],
  ])('%s: an error reply gives way to a retry that loads the page', async (op, page) => {
    // Replies are used in order: the opening request gets the error, the retry gets the success.
    // The data differs per page, an object for the package and a list for the payments.
    backend.answer(
      op,
      () => HttpResponse.json({ response: 'error' }),
      () =>
        HttpResponse.json({
          response: 'success',
          data:
            op === 'my_package'
              ? {
                  package_info: JSON.stringify([{ current_package: 'Default' }]),
                  expire: '0',
                  rem_contact: 0,
                }
              : [],
        }),
    );
    await show(page);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByTestId('loader')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(() => settle());
    expect(screen.getByText(op === 'my_package' ? 'Upgrade Now' : 'Buy Premium Plan')).toBeInTheDocument();
    // Exactly two requests: the one on opening and the one from Retry.
    expect(backend.ops().filter((o) => o === op)).toHaveLength(2);
  });

  it('shows one card per payment, each with its own invoice address without the login key', async () => {
    const payment = (id: string) => ({
      package_payment_id: id,
      plan_id: 'Gold Plan',
      payment_type: 'Razorpay',
      payment_status: 'success',
      amount: 3499,
      purchase_datetime: '1700000000',
      invoice_token: `tok-${id}`,
    });
    backend.json('payment_information_new', {
      response: 'success',
      data: [payment('1'), payment('2'), payment('3')],
    });
    await show(() => <PaymentInfo />);
    expect(screen.getAllByTestId('payment-card')).toHaveLength(3);
    // The default normalizer trims the page's text, so a label with trailing spaces would never
    // match; the identity function keeps them.
    expect(screen.getAllByText('Status    ', { normalizer: (t) => t })).toHaveLength(3);
    const url = invoiceUrl({ ...payment('2'), amount: '3499' });
    expect(url).toMatch(/\/invoice\/2\/tok-2$/);
    expect(url).not.toContain('login-key-1');
  });
});
