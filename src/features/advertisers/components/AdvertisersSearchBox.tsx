import { useState } from 'react';
import { View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { Decorator } from '@/theme/decorator';
import type { LanguageService } from '@/i18n/LanguageService';

export interface AdvertisersSearchBoxProps {
  width: number;
  value: string;
  onChangeText: (text: string) => void;
  languageService: LanguageService;
  locale: string;
}

/** The label: "Search advertisers (eg: John Doe)" in English. */
export function advertisersSearchLabel(languageService: LanguageService, locale: string): string {
  return `${languageService.translate(locale, 'searchAdvertisers')} ${languageService.translate(locale, 'advertiserSearchExample')}`;
}

/**
 * The advertiser name field; once edited, an empty name shows the "name required" error. A form that
 * resets the field mounts a new box (a new `key`), which starts unedited.
 */
export function AdvertisersSearchBox({ width, value, onChangeText, languageService, locale }: AdvertisersSearchBoxProps) {
  const [edited, setEdited] = useState(false);
  const invalid = edited && value === '';
  return (
    <View style={{ width }}>
      <TextInput
        {...Decorator.customTextFieldInputDecoration({
          label: advertisersSearchLabel(languageService, locale),
          showPrefixIcon: false,
        })}
        value={value}
        onChangeText={(text) => {
          setEdited(true);
          onChangeText(text);
        }}
        error={invalid}
        autoCorrect={false}
        testID="advertisers-search-box"
      />
      {invalid ? (
        <HelperText type="error" visible>
          {languageService.translate(locale, 'nameError')}
        </HelperText>
      ) : null}
    </View>
  );
}
