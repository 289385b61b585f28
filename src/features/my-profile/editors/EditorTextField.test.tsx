/*
 * Checks the rules for the editors' text fields at two levels. Tables of cases call the filtering,
 * error and limit functions directly, and later tests render real fields through
 * EditProfileProvider to see the same rules applied to typing, pasting and focus. The last test
 * covers the save bar's waiting state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FocusNode } from '../../../kit/fields/FocusNode';
import { FormKey } from '../../../kit/fields/Form';
import { TextEditingController } from '../../../kit/fields/TextEditingController';
import { getRegistry, Resize } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { EditorSaveBar, editorTextError, filterText, introLimit, lineLimit } from './EditorTextField';

// Gives Resize a fixed screen before each test, so that sizes derived from it do not depend on the
// test environment.
beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
});

describe('the editors’ free-text fields', () => {
  // A line loses hyphens, digits and apostrophes but keeps commas, full stops and spaces, so
  // 'Abdul-Rahman 2' ends in a space. An introduction keeps digits and line breaks; dropping the
  // hyphen from '27 - a' leaves two spaces.
  it.each([
    ['line', 'Abdul-Rahman 2', 'AbdulRahman '],
    ['line', "O'Neil, Jr.", 'ONeil, Jr.'],
    ['intro', 'I am 27 - a teacher\nfrom Pune!', 'I am 27  a teacher\nfrom Pune'],
    ['email', 'a-b@x.com', 'a-b@x.com'],
  ] as const)('%s keeps only its characters: %j', (kind, typed, kept) => {
    expect(filterText(kind, typed)).toBe(kept);
  });

  // Text of spaces alone counts as empty. The flag in the third column lifts the empty check for
  // an introduction, and the pair of 14 and 15 characters marks both sides of the minimum.
  it.each([
    ['line', '', false, "This field can't be empty"],
    ['line', '   ', false, "This field can't be empty"],
    ['line', 'Abdul', false, null],
    ['intro', '', false, "This field can't be empty"],
    ['intro', '', true, null],
    ['intro', '14 characters.', false, 'Min. 15 charachters required'],
    ['intro', '15 characters..', false, null],
    ['email', '  ', false, "This field can't be empty"],
    ['email', 'ayesha@exa-mple', false, 'Enter Correct Email'],
    ['email', 'ayesha@example.com', false, null],
  ] as const)('%s %j (family about %s) gives %s', (kind, text, family, message) => {
    expect(editorTextError(kind, text, family)).toBe(message);
  });

  // Exactly 100 characters pass and 101 fail. The third case is 102 long with its outer spaces and
  // still passes, so the length is measured after trimming.
  it.each([
    ['Other Caste*', 'a'.repeat(100), null],
    ['Other Caste*', 'a'.repeat(101), 'Max. 100 characters allowed'],
    ['Other Caste*', ` ${'a'.repeat(100)} `, null],
    ['Father Name*', 'a'.repeat(120), 'Max. 100 characters allowed'],
    ['College', 'a'.repeat(101), 'Max. 100 characters allowed'],
  ] as const)(
    'a one-line %s of %j is checked against the bound the service keeps',
    (label, text, message) => {
      expect(editorTextError('line', text, false, lineLimit(label))).toBe(message);
    },
  );

  // The limit is chosen by the label's text, so rewording a label in an editor can change how much
  // its field accepts.
  it.each([
    ['About Family(Optional)', 512],
    ['About My Education (Optional)', 256],
    ['Introduction*', 1000],
  ])('%s takes %i characters', (label, limit) => {
    expect(introLimit(label)).toBe(limit);
  });

  it('a field switches its label on focus, refuses text past its limit and checks when the form asks', async () => {
    const p = getRegistry().get(EditProfileProvider);
    const formKey = new FormKey();
    const controller = new TextEditingController();
    const focus = new FocusNode();
    render(
      <div>
        {p.newTextFieldIntro(formKey, controller, 'Enter About Family', 'About Family(Optional)', focus)}
      </div>,
    );
    expect(screen.getByText('Enter About Family')).toBeInTheDocument();
    const box = screen.getByRole('textbox');
    await userEvent.click(box);
    expect(screen.getByText('About Family(Optional)')).toBeInTheDocument();
    // validate() is called outside any user event, so act is needed to apply the resulting render
    // before the alert is looked up.
    act(() => {
      formKey.validate();
    });
    expect(screen.getByRole('alert')).toHaveTextContent("This field can't be empty");
    // Of 520 pasted characters the first 512 stay and 8 are dropped. The text is now valid, so the
    // earlier message about an empty field must be gone too.
    await userEvent.paste('x'.repeat(520));
    expect(controller.text).toHaveLength(512);
    expect(screen.getByText('512/512')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Name fields cut the paste from 60 to 50 characters, while College keeps all 60, which shows
  // that the cut depends on the label.
  it.each([
    ["Bride's Name", 50],
    ["Groom's Name", 50],
    ['College', 60],
  ])('the line field %s keeps %i of 60 pasted characters', async (label, kept) => {
    const p = getRegistry().get(EditProfileProvider);
    const controller = new TextEditingController();
    render(<div>{p.newTextField(new FormKey(), controller, `Enter ${label}`, label, new FocusNode())}</div>);
    await userEvent.click(screen.getByRole('textbox'));
    await userEvent.paste('a'.repeat(60));
    expect(controller.text).toHaveLength(kept);
  });

  // The first tap raises the count to 1. After the bar is rendered again as busy, a tap on its
  // waiting button must leave the count there.
  it('the save bar takes no tap while it waits', async () => {
    let saves = 0;
    const { rerender } = render(<EditorSaveBar busy={false} onSave={() => saves++} />);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    rerender(<EditorSaveBar busy onSave={() => saves++} />);
    await userEvent.click(screen.getByRole('button', { name: /Please wait/ }));
    expect(saves).toBe(1);
  });
});
