/*
 * Exercises the code entry page through its rendered cells and buttons, with the provider's verify
 * call replaced by a spy. Each test opens the page anew, feeds in a code by typing or by the fake
 * SMS reader, and looks at the arguments the spy received.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { platform } from '../../../platform';
import type { createFakeCodeAutofill } from '../../../platform/codeAutofill';
import { Resize } from '../../../toolkit';
import { VerifyNumberProvider } from '../VerifyNumberProvider';
import { VerifyOtpLogin } from './VerifyOtpLogin';

/**
 * The screen size must be set before rendering, because the page works out its heights from it.
 */
function open(whatsapp = 'yes') {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  } as never);
  // Spying on the prototype catches the call whichever provider instance the page uses, and no
  // request goes out.
  const verify = vi.spyOn(VerifyNumberProvider.prototype, 'verifyOtpApiLogin').mockResolvedValue();
  renderNavigator(<VerifyOtpLogin phone="919876543210" whatsapp={whatsapp} />);
  const cells = screen.getByLabelText('One-time code') as HTMLInputElement;
  const type = (value: string) => fireEvent.change(cells, { target: { value } });
  return { verify, cells, type };
}

describe('VerifyOtpLogin code cells', () => {
  it('the fourth digit verifies once; "done" with three digits sends nothing', () => {
    const { verify, cells, type } = open();
    type('123');
    // Enter reaches the "done" handler, which ignores a code shorter than four digits.
    fireEvent.keyDown(cells, { key: 'Enter' });
    expect(verify).not.toHaveBeenCalled();
    type('1234');
    // `slice(1)` drops the build context, leaving phone and code. Comparing the full list of calls
    // also proves that there was just one.
    expect(verify.mock.calls.map((c) => c.slice(1))).toEqual([['919876543210', '1234']]);
  });

  it('"Verify" sends the digits now in the cells, whatever their number', () => {
    const { verify, type } = open();
    type('12');
    // The button has no length check, unlike typing and Enter, so two digits go out as they are.
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(verify.mock.calls.at(-1)?.slice(1)).toEqual(['919876543210', '12']);
  });

  it('a code read from an SMS is verified at once', () => {
    const { verify } = open();
    // The fake delivers through the same listener a real SMS code would use; `act` lets React
    // finish the resulting updates before the check.
    act(() => (platform().codeAutofill as ReturnType<typeof createFakeCodeAutofill>).deliver('5678'));
    expect(verify.mock.calls.map((c) => c[2])).toEqual(['5678']);
  });

  it('without WhatsApp on offer there is no WhatsApp row', () => {
    open('no');
    expect(screen.getByText('Resend SMS in')).toBeInTheDocument();
    expect(screen.queryByText('Resend on WhatsApp in')).toBeNull();
  });
});
