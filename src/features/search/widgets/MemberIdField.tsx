/*
 * Draws the member id input and keeps its text and focus in objects owned by the caller. Typing
 * filters the text into the controller, whose change renders the field again with the new value.
 * In the locked state the input is read-only and a tap opens the premium dialog.
 */
import { useCallback, useId } from 'react';
import {
  type FocusNode,
  OutlinedField,
  type TextEditingController,
  useFormField,
  useListenable,
} from '../../../kit/fields';
import { navigatorKey, Resize } from '../../../toolkit';
import { showPremiumFilter } from '../premiumDialog';

/** Characters a member id may hold; everything else typed or pasted is dropped. */
export const MEMBER_ID_CHARS = /[^0-9a-zA-Z@., ]/g;

/**
 * Returns null for acceptable text. Spaces alone count as empty, though the text itself is not
 * trimmed.
 */
export function memberIdValidator(text: string): string | null {
  return text.trim().length === 0 ? 'Please Enter Member Id' : null;
}

export interface MemberIdFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  locked: boolean;
  labelStyle: { color: string; fontFamily: string; fontWeight: number };
}

/** The member-id field; a locked one only offers the upgrade. */
export function MemberIdField({ controller, focusNode, locked, labelStyle }: MemberIdFieldProps) {
  // Text and focus live outside React state; without this subscription the input would keep
  // showing its old value and the label would not move.
  useListenable([controller, focusNode]);
  const id = useId();
  // Kept stable because React calls a changed ref function with null and then with the element
  // again, which would detach and reattach the node on every render.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  const error = useFormField(() => memberIdValidator(controller.text));
  const resize = new Resize();
  const k = resize._resposiveConst;
  // The label floats while there is text or focus, and it changes wording and size with it.
  const filled = controller.text !== '' || focusNode.hasFocus;
  return (
    <OutlinedField
      label={filled ? 'Member Id' : 'Enter Member Id'}
      labelStyle={{ ...labelStyle, fontSize: k * (filled ? 22 : 15) }}
      floating={filled}
      error={error}
      padding={{ x: k * 15, y: k * 18 }}
      gap={20}
      htmlFor={id}
    >
      <input
        id={id}
        ref={attach}
        className="kit-field-input"
        style={{ fontSize: resize._headerText, color: '#000' }}
        type="text"
        autoComplete="off"
        autoCapitalize="characters"
        readOnly={locked}
        aria-invalid={error ? true : undefined}
        value={controller.text}
        onClick={() => {
          // Looked up at the moment of the tap; with no navigator the tap does nothing.
          const navigator = navigatorKey.currentState;
          if (locked && navigator) showPremiumFilter(navigator.context);
        }}
        onChange={(event) => {
          // Pasted text passes through here as well: "AB-12#3" is stored as "AB123".
          if (!locked) controller.text = event.target.value.replace(MEMBER_ID_CHARS, '');
        }}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
    </OutlinedField>
  );
}
