/*
 * Checks the pending view together with the parser hook, through a small form that shows the view
 * until a parser arrives and then prints a parsed number. The parser is real except for its
 * loading step, a mock that fails a chosen number of times. Each test registers its parser in the
 * service locator before rendering, because the form is given none directly and relies on the hook
 * for it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PhoneNumberParserToken } from '@/di/ports';
import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { LibPhoneNumberParser } from '@/platform/phone/libPhoneNumberParser';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { PhoneNumbersPending } from './PhoneNumbersPending';
import { usePhoneNumberParser } from './usePhoneNumberParser';

/** The real parser behind a numbering-data load that fails the given number of times first. */
function parserFailingFirst(failures: number) {
  const parser = new LibPhoneNumberParser();
  let left = failures;
  // `left--` compares first and then lowers the count: with 1 failure, the first call sees 1 and
  // throws, the second sees 0 and resolves, as do later ones.
  const initialize = jest.fn(async () => {
    if (left-- > 0) throw new Error('chunk load failed');
  });
  // Replaces the method on this instance only; `parse` stays the real one.
  parser.initialize = initialize;
  return { parser, initialize };
}

/** A form that needs numbers, as the profile sheet is: its content once the parser is in. */
function NumbersForm() {
  const numbers = usePhoneNumberParser();
  if (!numbers.parser) return <PhoneNumbersPending numbers={numbers} testID="field" />;
  return <Text>{numbers.parser.parse('+250788123456')?.nationalNumber}</Text>;
}

function renderGate() {
  render(
    <PaperProvider>
      <NumbersForm />
    </PaperProvider>,
  );
}

beforeEach(() => sl.registerInstance(LanguageService, new LanguageService(new MemoryPreferenceStore())));
afterEach(() => sl.reset());

describe('a form waiting for the phone numbers', () => {
  test('shows progress, then its children with the loaded parser', async () => {
    const { parser } = parserFailingFirst(0);
    sl.registerInstance(PhoneNumberParserToken, parser);
    renderGate();
    // Checked before anything is awaited, while the load is still pending.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText('788123456')).toBeTruthy();
  });

  test('says the data could not be loaded and loads it again on "Try again"', async () => {
    const { parser, initialize } = parserFailingFirst(1);
    sl.registerInstance(PhoneNumberParserToken, parser);
    renderGate();
    expect(await screen.findByText('The phone number data could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('788123456')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('788123456')).toBeTruthy();
    // One call that failed, one from the button.
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
