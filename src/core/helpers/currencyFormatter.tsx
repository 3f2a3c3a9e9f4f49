import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { sl } from '@/core/di/serviceLocator';
import { LanguageService } from '@/features/languages/data/datasources/LanguageService';

import { Price, type PricedAdvert } from './price';

let languageService: LanguageService | undefined;

// Taken from the registry at first use, not at import, so that the registry can be filled first.
const getLanguageService = (): LanguageService => (languageService ??= sl.get(LanguageService));

export interface CustomCurrencyFormatterProps {
  advert: PricedAdvert;
  style?: StyleProp<TextStyle>;
}

/** The price line of an advert, in English until the saved language is known. */
export function CustomCurrencyFormatter({ advert, style }: CustomCurrencyFormatterProps) {
  const [locale, setLocale] = useState('en');

  useEffect(() => {
    let shown = true;
    getLanguageService()
      .getLocale()
      .then(
        (saved) => {
          if (shown) setLocale(saved);
        },
        // An unreadable preference store leaves the price in English.
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, []);

  return <Text style={style}>{Price.getPrice(advert, getLanguageService(), locale)}</Text>;
}
