/*
 * Renders small components under LocaleProvider with a real LanguageService over an in-memory
 * preference store, and checks which texts reach the screen. The labels read the language through
 * useTranslation and a button calls changeLocale, so a press travels through the provider and the
 * service and back to the labels. The provider takes its service from the locator, so the instance
 * registered before each test is the one the test inspects. The translation tables live at module
 * level and outlast that instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { sl } from '@/di/serviceLocator';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';
import { Text } from '@/ui/Text';

import { LanguageService } from './LanguageService';
import { LocaleProvider, useCurrentLanguage } from './LocaleContext';
import { useTranslation } from './useTranslation';

function Label({ testID }: { testID: string }) {
  const { t } = useTranslation();
  return <Text testID={testID}>{t('seeMore')}</Text>;
}

function FrenchButton() {
  const current = useCurrentLanguage();
  return (
    <Pressable accessibilityRole="button" onPress={() => void current?.changeLocale('fr')}>
      <Text>fr</Text>
    </Pressable>
  );
}

describe('the language on screen', () => {
  let preferences: MemoryPreferenceStore;
  beforeEach(() => {
    sl.reset();
    preferences = new MemoryPreferenceStore();
    sl.registerInstance(LanguageService, new LanguageService(preferences));
  });

  it('starts with the saved language and redraws every screen in place when it changes', async () => {
    const service = sl.get(LanguageService);
    await service.saveLocale('kin');
    render(
      <LocaleProvider>
        <Label testID="first" />
        <Label testID="second" />
        <FrenchButton />
      </LocaleProvider>,
    );
    expect(await screen.findAllByText(service.translate('kin', 'seeMore'), {}, { timeout: 15000 })).toHaveLength(2);

    fireEvent.press(screen.getByRole('button'));

    const french = service.translate('fr', 'seeMore');
    expect(await screen.findAllByText(french, {}, { timeout: 15000 })).toHaveLength(2);
    // Reads the choice back through the preference store, so this shows it was saved and not only
    // put on screen.
    expect(await service.getLocale()).toBe('fr');
  }, 60000);

  it('switches only once the new table is in, from words to words, never through keys', async () => {
    const service = sl.get(LanguageService);
    let tableIn: () => void = () => undefined;
    // The provider's own getLocale call waits on this same promise. When tableIn resolves it, that
    // read also ends, with "en", and must not undo the French choice.
    const load = jest.spyOn(service, 'loadLanguage').mockReturnValue(new Promise<void>((resolve) => (tableIn = resolve)));
    const shown: string[] = [];
    function Recording() {
      const { t } = useTranslation();
      shown.push(t('seeMore'));
      return <Text>{t('seeMore')}</Text>;
    }
    render(
      <LocaleProvider>
        <Recording />
        <FrenchButton />
      </LocaleProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(load).toHaveBeenCalledWith('fr');
    // Leaves real time for a premature switch to show up before the English text is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByText(service.translate('en', 'seeMore'))).toBeTruthy();
    await act(async () => tableIn());
    expect(await screen.findByText(service.translate('fr', 'seeMore'))).toBeTruthy();
    // The set folds repeated renders together; a single render showing the key would add a third
    // text.
    expect(new Set(shown)).toEqual(new Set([service.translate('en', 'seeMore'), service.translate('fr', 'seeMore')]));
  });

  it('starts in the language start-up read, with no English first', () => {
    const service = sl.get(LanguageService);
    service.knownLocale = 'kin';
    render(
      <LocaleProvider>
        <Label testID="only" />
      </LocaleProvider>,
    );
    // Must stay synchronous: nothing is saved here, so the provider's later read yields "en" and
    // would replace the starting language.
    expect(screen.getByTestId('only')).toHaveTextContent(service.translate('kin', 'seeMore'));
  });
});
