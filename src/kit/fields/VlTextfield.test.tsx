/*
 * Renders the field inside a form, next to a plain button that gives focus somewhere to go, and
 * checks label, controller, message and eye from the outside. Each test gets its own controller,
 * focus node and form key from `setup`, so no text or validation state carries over. Typing goes
 * through the input's change handler, while setting `controller.text` takes the path a screen
 * would use; the two differ in when a message may appear.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Resize } from '../../toolkit';
import { FocusNode } from './FocusNode';
import { Form, FormKey } from './Form';
import { TextEditingController } from './TextEditingController';
import { VlTextfield } from './VlTextfield';

/**
 * The scale expected for a 390 by 844 screen: 844 * 0.9 = 759.6, over 390 is about 1.948, over
 * 2.345 is about 0.831. Labels are then about 12.5 at factor 15 and 18.3 at factor 22.
 */
const k = (844 * 0.9) / 390 / 2.345;

function setup(hint: string, name: string, isPassword = false, text = '') {
  const controller = new TextEditingController(text);
  const focusNode = new FocusNode();
  const formKey = new FormKey();
  render(
    <Form formKey={formKey}>
      <VlTextfield
        focusNode={focusNode}
        controller={controller}
        hint={hint}
        name={name}
        isPassword={isPassword}
      />
      <button type="button">elsewhere</button>
    </Form>,
  );
  // Looked up by tag because a password input has no textbox role to query by.
  return { controller, focusNode, formKey, input: document.querySelector('input') as HTMLInputElement };
}

function label() {
  return document.querySelector('.kit-field-label') as HTMLElement;
}

// The field reads its sizes while rendering, so they must be set before `setup` runs.
beforeEach(() =>
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  }),
);

describe('VlTextfield', () => {
  it('shows the hint small while empty and unfocused, the name large while focused or filled', async () => {
    const user = userEvent.setup();
    const { focusNode, input } = setup('Enter Name', 'Name');
    expect(label()).toHaveTextContent('Enter Name');
    expect(Number.parseFloat(label().style.fontSize)).toBeCloseTo(k * 15);

    await user.click(input);
    expect(focusNode.hasFocus).toBe(true);
    // Anchored, since a plain 'Name' would also match inside 'Enter Name'.
    expect(label()).toHaveTextContent(/^Name$/);
    expect(Number.parseFloat(label().style.fontSize)).toBeCloseTo(k * 22);

    await user.click(screen.getByText('elsewhere'));
    expect(label()).toHaveTextContent('Enter Name');

    // With text in the controller, losing focus no longer brings the hint back.
    await user.click(input);
    await user.type(input, 'Ayesha');
    await user.click(screen.getByText('elsewhere'));
    expect(label()).toHaveTextContent(/^Name$/);
  });

  it('writes what is typed into the controller and follows text set from outside', async () => {
    const user = userEvent.setup();
    const { controller, input } = setup('Enter Name', 'Name');
    await user.type(input, 'Zara');
    expect(controller.text).toBe('Zara');
    // The notify rerenders the field outside any user event, so `act` is needed to flush it before
    // the input is read.
    act(() => {
      controller.text = 'Imran';
    });
    expect(input.value).toBe('Imran');
  });

  it('checks after the first edit and keeps what was typed when it fails', async () => {
    const user = userEvent.setup();
    const { input } = setup('Enter Email*', 'Email');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.type(input, 'zara@mail');
    // 'zara@mail' has no dot after the at-sign; adding '.com' to the same text makes it valid.
    expect(screen.getByRole('alert')).toHaveTextContent('Enter Correct Email');
    expect(input.value).toBe('zara@mail');
    await user.type(input, '.com');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.clear(input);
    expect(screen.getByRole('alert')).toHaveTextContent('Please Enter Email');
  });

  it('reports to the enclosing form, whose validation shows the message', () => {
    const { formKey, controller } = setup('Enter New Password', 'New Password', true);
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please Enter New Password');
    // The form stays in its validated state, so a text set from outside is checked again at once
    // although the member never typed.
    act(() => {
      controller.text = 'secret12';
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(formKey.validate()).toBe(true);
  });

  it('hides a password until the eye is pressed, and hides it again on a second press', async () => {
    const user = userEvent.setup();
    const { input } = setup('Enter Password', 'Password', true, 'secret12');
    expect(input.type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(input.type).toBe('password');
  });
});
