/*
 * Edits a phone number together with its country. The number lives in the caller's controller and
 * the country in the caller's state; this field reads both and reports a new country back. The
 * picker is a bottom sheet that closes itself with the chosen country as its result, and a change
 * of country empties the number. Validation uses the current country, so the length rule follows
 * the choice.
 */
import { useMemo, useState } from 'react';
import { type TextEditingController, useFormField, useListenable } from '../../../kit/fields';
import { type BuildContext, Resize, showModalBottomSheet } from '../../../toolkit';
import { badgeOf, checkPhoneLength, type PhoneCountry, phoneCountries } from './phoneCountries';

/** A phone number with a country picker before it; the length is checked when the form is. */
export function PhoneNumberField({
  controller,
  country,
  onCountry,
  context,
  hint = 'Enter Phone Number*',
  strict = false,
  hintSize,
}: {
  controller: TextEditingController;
  country: PhoneCountry;
  /**
   * Called only for a country that differs from the current one, and before the number is cleared.
   */
  onCountry: (country: PhoneCountry) => void;
  context: BuildContext;
  /**
   * Serves as the placeholder and as the input's accessible name.
   */
  hint?: string;
  /** Digits only, checked as the member types (the number-change screens). */
  strict?: boolean;
  /**
   * In pixels; 15 is used when it is left out.
   */
  hintSize?: number;
}) {
  useListenable([controller]);
  // The check reads the controller when it runs. The second argument turns true only in strict
  // mode with some text present, so an empty field isn't flagged before the form is checked.
  const error = useFormField(
    () => checkPhoneLength(controller.text, country, strict),
    strict && controller.text !== '',
  );
  const resize = new Resize();
  const pick = async () => {
    // Waits until the sheet closes; the value it was popped with becomes `picked`.
    const picked = await showModalBottomSheet<PhoneCountry>({
      context,
      builder: (ctx) => <CountrySheet onPick={(c) => ctx.navigator.pop(c)} />,
    });
    // Closing the sheet without a choice, or picking the same country again, keeps the typed
    // number. Another country clears it, since it was entered under a different length rule.
    if (picked && picked.iso2 !== country.iso2) {
      onCountry(picked);
      controller.clear();
    }
  };
  return (
    <div className="phone-field">
      <div className={`phone-field-box${error ? ' is-error' : ''}`}>
        <button
          type="button"
          className="phone-field-country"
          aria-label={`Country ${country.name}`}
          onClick={pick}
        >
          <span className="phone-field-flag" aria-hidden="true">
            {badgeOf(country.iso2)}
          </span>
          <span className="phone-field-arrow" aria-hidden="true">
            ▾
          </span>
          <span className="phone-field-code">+{country.dialCode}</span>
        </button>
        <input
          className="phone-field-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          placeholder={hint}
          aria-label={hint}
          maxLength={country.maxDigits}
          style={{ fontSize: resize._headerText * 0.9, ['--hint-size' as string]: `${hintSize ?? 15}px` }}
          value={controller.text}
          onChange={(event) => {
            // Drops everything but digits and spaces, also from pasted text: "+91 98-76" becomes
            // "91 9876".
            controller.text = event.target.value.replace(/[^\d ]/g, '');
          }}
        />
      </div>
      {error && (
        <div className="kit-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the search text to itself and hands over only the chosen country, so the caller decides
 * how to close the sheet.
 */
function CountrySheet({ onPick }: { onPick: (country: PhoneCountry) => void }) {
  const [query, setQuery] = useState('');
  // Filtered again only when the query changes. A name matches anywhere, a dial code only from its
  // start, with a leading plus ignored: "+9" finds 91 but not 49. A lone "+" leaves an empty
  // prefix, which matches every country.
  const shown = useMemo(() => {
    const q = query.trim().toLowerCase();
    return q === ''
      ? phoneCountries
      : phoneCountries.filter(
          (c) => c.name.toLowerCase().includes(q) || c.dialCode.startsWith(q.replace('+', '')),
        );
  }, [query]);
  return (
    <div className="country-sheet">
      <input
        className="country-sheet-search"
        placeholder="Search country"
        aria-label="Search country"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className="country-sheet-list">
        {shown.map((c) => (
          <li key={c.iso2}>
            <button type="button" onClick={() => onPick(c)}>
              <span className="phone-field-flag" aria-hidden="true">
                {badgeOf(c.iso2)}
              </span>
              <span className="country-sheet-name">{c.name}</span>
              <span className="country-sheet-code">+{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
