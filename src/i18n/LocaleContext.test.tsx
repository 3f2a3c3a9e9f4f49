import { fireEvent, render, screen } from '@testing-library/react-native';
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
    expect(await service.getLocale()).toBe('fr');
  }, 60000);
});
