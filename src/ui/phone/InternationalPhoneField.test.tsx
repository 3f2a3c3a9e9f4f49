/*
 * Tests the phone field together with its country sheet and the real numbering data, with no
 * mocks. `renderField` puts the field in a small stateful form, so each change travels out through
 * `onChanged` and back in as props before the test looks at the screen. Tests then compare what
 * was reported with what is shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { LibPhoneNumberParser } from '@/platform/phone/libPhoneNumberParser';

import { InternationalPhoneField, type PhoneNumberFieldProps, type PhoneValue } from './InternationalPhoneField';

// The real numbering data, as the field gets it once loaded.
const parser = new LibPhoneNumberParser();

/**
 * `isoCode` and `value` only seed the form's state; the remaining options go straight to the field
 * as props.
 */
type Options = Partial<Pick<PhoneNumberFieldProps, 'readOnly' | 'messages' | 'error' | 'namesLocale' | 'look'>> & {
  isoCode?: string;
  value?: string;
};

/** The field in a form that keeps what it reports, as the wizard and the profile sheet do. */
function renderField({ isoCode = 'RW', value = '', ...options }: Options = {}) {
  const reported: PhoneValue[] = [];
  function Form() {
    // Feeds back `typed`, not `nationalNumber`, so a leading zero stays in the field while the
    // user types.
    const [phone, setPhone] = useState({ isoCode, typed: value });
    return (
      <InternationalPhoneField
        parser={parser}
        label="Phone"
        value={phone.typed}
        isoCode={phone.isoCode}
        onChanged={(next) => {
          // The list keeps the reports in order, which lets tests read the latest with `at(-1)`.
          reported.push(next);
          setPhone(next);
        }}
        searchLabel="Search country"
        countryLabel="Country code"
        testID="phone"
        {...options}
      />
    );
  }
  render(<Form />);
  // `input` and `country` are functions so that each call finds the element as it is after the
  // latest render, not one held from before a change.
  return { reported, input: () => screen.getByTestId('phone'), country: () => screen.getByTestId('phone-country') };
}

const MESSAGES = { required: 'Phone is required', invalid: 'Not a number of that country' };

describe.each(['outlined', 'underlined'] as const)('the %s phone field', (look) => {
  // Columns: case name, country, text typed, national number reported, text shown. Rows one and
  // two show that the trunk zero makes no difference to the reported number or to the display.
  test.each([
    ['a Rwandan mobile with its trunk prefix', 'RW', '0788 123 456', '788123456', '0788 123 456'],
    ['the same number without it', 'RW', '788123456', '788123456', '0788 123 456'],
    ['a number still being typed', 'RW', '0788', '788', '0788'],
    ['a Kenyan mobile', 'KE', '0712345678', '712345678', '0712 345678'],
  ])('%s is reported as its national number and shown grouped', (_case, isoCode, typed, national, shown) => {
    const { reported, input } = renderField({ isoCode, look });
    fireEvent.changeText(input(), typed);
    // Typing "0788 123 456" reports `typed` as "0788123456", zero kept and spaces gone, while the
    // national number is "788123456".
    expect(reported.at(-1)).toMatchObject({ isoCode, nationalNumber: national, typed: typed.replace(/\D/g, '') });
    expect(input().props.value).toBe(shown);
  });

  test('a country chosen in the sheet, found by its calling code, keeps the digits typed', () => {
    const { reported, input, country } = renderField({ value: '712345678', look });
    expect(screen.getByLabelText('Country code: Rwanda +250')).toBeTruthy();
    fireEvent.press(country());
    const sheet = screen.getByTestId('country-sheet');
    fireEvent.changeText(within(sheet).getByTestId('country-search'), '+254');
    fireEvent.press(within(sheet).getByText('Kenya'));
    // `toEqual` on the whole value checks that the country and calling code changed together and
    // that the digits survived the switch.
    expect(reported.at(-1)).toEqual({ isoCode: 'KE', dialCode: '+254', nationalNumber: '712345678', typed: '712345678' });
    expect(screen.getByLabelText('Country code: Kenya +254')).toBeTruthy();
    expect(input().props.value).toBe('0712 345678');
  });

  test('read-only, neither the number nor the country can change', () => {
    const { input, country } = renderField({ value: '788123456', readOnly: true, look });
    expect(input().props.editable).toBe(false);
    fireEvent.press(country());
    // The press must leave the sheet closed, so no country row can be found.
    expect(screen.queryByText('Kenya')).toBeNull();
  });
});

describe('checks', () => {
  test.each([
    ['emptied', '', MESSAGES.required],
    ['too short for Rwanda', '0788 12', MESSAGES.invalid],
    ['a whole Rwandan mobile', '0788 123 456', null],
  ])('with messages, a number %s (typed %p) shows %p while typing', (_case, typed, message) => {
    // Starts from "7", which is no whole number, to show that an initial value is not judged
    // before the user edits it.
    const { input } = renderField({ value: '7', messages: MESSAGES });
    expect(screen.queryByText(MESSAGES.required)).toBeNull();
    fireEvent.changeText(input(), typed);
    // Looks for both messages each time: the expected one must be there and the other absent. For
    // a valid number `message` is null, so both must be absent.
    for (const text of Object.values(MESSAGES)) {
      if (text === message) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  test('without messages nothing typed is judged; a message from elsewhere shows under the field', () => {
    const { input } = renderField({ look: 'underlined' });
    fireEvent.changeText(input(), '78');
    expect(screen.queryByText(MESSAGES.invalid)).toBeNull();
    // Rendered with no typing and no `messages`, so the text can come only from the `error` prop.
    renderField({ look: 'underlined', error: 'Please enter a valid phone number with country code' });
    expect(screen.getByText('Please enter a valid phone number with country code')).toBeTruthy();
  });
});

// Without a language the names are English.
test.each([
  [undefined, 'Germany'],
  ['fr', 'Allemagne'],
])('the country list is in the names language %p', (namesLocale, germany) => {
  const { country } = renderField({ namesLocale });
  fireEvent.press(country());
  const sheet = screen.getByTestId('country-sheet');
  // An ISO code finds the country whatever language its name is in, so both rows can use the same
  // query.
  fireEvent.changeText(within(sheet).getByTestId('country-search'), 'DE');
  expect(within(sheet).getByText(germany)).toBeTruthy();
});
