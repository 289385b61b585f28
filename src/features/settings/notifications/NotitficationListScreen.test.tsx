/*
 * Opens the list screen above a placeholder page with a stubbed backend and checks the request it
 * sends and the view that follows an empty success, a refusal and a server error. Each test sets
 * the reply before calling `openList`, because the load starts as soon as the screen is up.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { platform } from '../../../platform';
import { MaterialPageRoute, Resize } from '../../../toolkit';
import { NotitficationListScreen } from './NotitficationListScreen';

const backend = stubBackend();
/**
 * Waits one timer turn inside `act`, so zero-delay timers queued earlier fire and their state
 * updates are flushed.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // The key is stored JSON-encoded, yet the request is expected to carry plain `k1`.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

async function openList(type: string) {
  const view = renderNavigator(<div data-testid="centre" />);
  await view.run((nav) =>
    nav.push(
      MaterialPageRoute({
        builder: () => <NotitficationListScreen />,
        settings: { name: '/notification-list-screen', arguments: { type } },
      }),
    ),
  );
  // The first turn lets the screen's own zero-delay timer start the load; the second leaves room
  // for the reply to be rendered.
  await settle();
  await settle();
  return view;
}

describe('the notification list', () => {
  it('asks for the category with the stored key and the fixed device, and shows the empty state', async () => {
    backend.json('notification_new', { response: 'success', data: [] });
    await openList('Others');
    // 'Others' has no entry in the list types, so the fallback 'other' is expected.
    expect(Object.fromEntries(backend.fieldsOf('notification_new')!)).toEqual({
      key: 'k1',
      notification_type: 'other',
      device: 'flutter_ios',
    });
    expect(screen.getByText('No items found')).toBeInTheDocument();
    expect(screen.getByText('The list is currently empty.')).toBeInTheDocument();
  });

  it('a refused load closes the list under the error dialog', async () => {
    backend.json('notification_new', { response: 'failed' });
    const { navigator } = await openList('Photo Requests');
    expect(backend.fieldsOf('notification_new')?.get('notification_type')).toBe('photo_request');
    // The list route is gone, leaving the root page with the dialog on top; a route without a name
    // is reported by its kind.
    expect(navigator.routes.map((r) => r.settings.name ?? r.kind)).toEqual(['/', 'dialog']);
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });

  it('a lost load gives way to a retry', async () => {
    backend.json('notification_new', {}, 500);
    await openList('Interests Requests');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
