/*
 * Renders the App Store plan page in a test navigator, with a fake store and a stubbed catalogue,
 * and checks what it shows and how often it loads. Each page test goes through open, whose
 * overrides shape the catalogue reply; it returns once the first catalogue request was made and
 * follow-up work has settled. The table at the end checks the per-month price on its own, without
 * a page.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { settle } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { setPlatform } from '../../../platform';
import { createFakeDevice } from '../../../platform/device';
import { createFakeInAppPurchase } from '../../../platform/inAppPurchase';
import { MaterialPageRoute, mediaQuery, Resize } from '../../../toolkit';
import { storeMonthly } from './IosPlanCard';
import { PlanPageIOS } from './PlanPageIOS';

// Replaces the animation component with one that renders nothing.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const backend = stubBackend();

// The tab strip measures itself with what jsdom lacks.
beforeAll(() => {
  const Observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // The observers do nothing, so no size or visibility change is ever reported to the page under
  // test.
  Object.assign(globalThis, { ResizeObserver: Observer, IntersectionObserver: Observer });
  window.matchMedia ??= (() => ({ matches: false, addListener() {}, removeListener() {} })) as never;
});

const IDS = ['2', '3', '5', '6', '7', '8', '9', '11', '12'];

/**
 * plan_to_show maps each id to itself, and open sells a product under each of these ids, so every
 * plan finds its product.
 */
function catalogue(extra: Record<string, unknown> = {}) {
  return {
    response: 'success',
    data: IDS.map((id) => ({ plans_id: id, name: id === '7' ? 'Gold' : 'Silver', contact_interest: '30' })),
    page: '1',
    plan_to_show: Object.fromEntries(IDS.map((id) => [id, id])),
    plan_to_select_id: [2, 3, 7],
    page_to_select: '1',
    show_timer_ios: 'no',
    discount_time_ios: '0',
    ...extra,
  };
}

async function open(extra: Record<string, unknown> = {}) {
  new User().loginKey = 'key-1';
  new Resize().setValue(mediaQuery());
  const products = IDS.map((id) => ({ id, price: '₹1999', rawPrice: 1999, currencyCode: 'INR' }));
  setPlatform({ device: createFakeDevice('ios'), inAppPurchase: createFakeInAppPurchase({ products }) });
  backend.json('get_plan_ios_flutter', catalogue(extra));
  const view = renderNavigator(<p>home</p>);
  await view.run((nav) =>
    nav.push(
      MaterialPageRoute({ builder: () => <PlanPageIOS />, settings: { name: '/plan-page-form-ios' } }),
    ),
  );
  await act(async () => {
    // The API module is imported lazily, so the first request comes at no fixed moment; waiting
    // for it keeps the settle from running too soon.
    await vi.waitFor(() => expect(loads()).toBeGreaterThan(0));
    await settle(20);
  });
  return view;
}

const loads = () => backend.ops().filter((op) => op === 'get_plan_ios_flutter').length;

describe('the App Store plan page', () => {
  // Page "2" alone does not decide the screen: without plans the loader stays, with plans the
  // maintenance notice shows.
  it.each([
    ['an empty plan list', { page: '2', data: [] }, 'loader'],
    ['plans', { page: '2' }, 'maintenance'],
  ])('with page "2" and %s shows the %s', async (_case, extra, shown) => {
    await open(extra);
    expect(screen.queryByTestId('loader') !== null).toBe(shown === 'loader');
    expect(screen.queryByText('Under Maintainence') !== null).toBe(shown === 'maintenance');
  });

  it('while no catalogue comes, the loader keeps a way back', async () => {
    const view = await open({ data: [] });
    expect(screen.getByTestId('loader')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(view.navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('marks the recommended plan only on the recommended tab, and names the unlimited card', async () => {
    await open();
    // Cards that are not recommended render an empty badge, so this count would catch a second
    // marked card on another tab.
    expect(screen.getAllByText('RECOMMENDED')).toHaveLength(1);
    expect(screen.getByRole('tabpanel', { name: '6 Months' })).toHaveTextContent('RECOMMENDED');
    const unlimited = screen.getByRole('tabpanel', { name: 'Unlimited' });
    expect(unlimited).toHaveTextContent('Till You Marry');
    expect(unlimited).toHaveTextContent('Unlimited');
  });

  it('reloads once when a countdown ends, even when the reply keeps an end that has passed', async () => {
    const past = String(Math.floor(Date.now() / 1000) - 5);
    await open({ show_timer_ios: 'yes', discount_time_ios: past, discount_text_ios: 'Offer' });
    // The page's load, then the end's two reloads.
    expect(loads()).toBe(3);
    // Waits in real time, so a countdown started again by a reload could fire and raise the count.
    await act(() => new Promise((done) => setTimeout(done, 1200)));
    expect(loads()).toBe(3);
    expect(screen.queryByTestId('offer-timer')).toBeNull();
  });
});

// 1999 / 3 is 666.33 and rounds down, 2000 / 3 is 666.67 and rounds up. "1,499.00" loses its
// comma, and 1499 / 6 = 249.83 gives 250. Text that is no number gives null.
it.each([
  ['₹1999', 3, '₹666/month'],
  ['₹2000', 3, '₹667/month'],
  ['₹1,499.00', 6, '₹250/month'],
  ['₹abc', 3, null],
])('%s over %i months reads %s', (price, months, text) => {
  expect(storeMonthly(price, months)).toBe(text);
});
