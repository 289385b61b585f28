/*
 * Exercises the account form page inside a real navigator, so that submitting, losing focus and
 * going back are checked through the DOM. Each test starts from open(), which puts the page on top
 * of a plain settings route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { MaterialPageRoute } from '../../../toolkit';
import { AccountFormPage } from './AccountFormPage';

/**
 * Returns the navigator helpers together with the submit spy and the password field, so a test can
 * act on the field and then inspect either one.
 */
async function open() {
  const onSubmit = vi.fn();
  const view = renderNavigator(<p>settings</p>);
  await view.run((nav) =>
    nav.push(
      MaterialPageRoute({
        builder: () => (
          <AccountFormPage title="Change Password" paddingTop={24} onSubmit={onSubmit}>
            <input aria-label="Old Password" />
            <button type="submit">SUBMIT</button>
          </AccountFormPage>
        ),
      }),
    ),
  );
  const field = screen.getByLabelText('Old Password');
  return { ...view, onSubmit, field };
}

describe('the page of an account form', () => {
  it('Enter in a field submits once and the browser does not reload the page', async () => {
    const { onSubmit, field } = await open();
    await userEvent.type(field, 'secret{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // A submit event left to the browser would navigate away.
    expect(fireEvent.submit(field.closest('form')!)).toBe(false);
  });

  // The targets are functions because the table is built before any page is rendered. The page
  // blurs only when the pointer lands on the body element itself; a press on the input bubbles up
  // with a different target and leaves the focus alone.
  it.each([
    ['the page beside the fields lets the keyboard go', () => document.querySelector('.signin-body')!, false],
    ['the field itself keeps it', () => screen.getByLabelText('Old Password'), true],
  ])('a tap on %s', async (_case, target, keeps) => {
    const { field } = await open();
    act(() => field.focus());
    fireEvent.pointerDown(target());
    expect(document.activeElement === field).toBe(keeps);
  });

  // Two routes are open at the start, so a single one left after Back means the form was popped
  // and settings remains.
  it('shows its title and its back arrow closes it', async () => {
    const { navigator } = await open();
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);
  });
});
