import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

import { useLocale } from '@/i18n/useLocale';

import { Price, type PricedAdvert } from '@/features/adverts/data/catalogue/price';

export interface CustomCurrencyFormatterProps {
  advert: PricedAdvert;
  style?: StyleProp<TextStyle>;
}

/** The price line of an advert, in English until the saved language is known. */
export function CustomCurrencyFormatter({ advert, style }: CustomCurrencyFormatterProps) {
  const { languageService, locale } = useLocale();
  return <Text style={style}>{Price.getPrice(advert, languageService, locale)}</Text>;
}
