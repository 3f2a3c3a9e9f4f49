import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

import { useLocale } from '@/i18n/useLocale';
import { type AdvertPrice, priceText } from '@/features/adverts/data/catalogue/price';

export interface CustomCurrencyFormatterProps {
  price: AdvertPrice;
  style?: StyleProp<TextStyle>;
}

/** The price line of an advert, in English until the saved language is known. */
export function CustomCurrencyFormatter({ price, style }: CustomCurrencyFormatterProps) {
  const { languageService, locale } = useLocale();
  return <Text style={style}>{priceText(price, languageService, locale)}</Text>;
}
