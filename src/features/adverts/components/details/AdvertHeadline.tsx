/*
 * Lays out the top of an advert's details: text on the left, the advertiser's logo and the
 * advert's action slot on the right. The price and place components find the locale themselves,
 * while `typeLabel` arrives as finished text and only the accessibility labels are translated
 * here. The advertiser's `pagePath` decides whether the logo can be pressed, and `tick` whether a
 * badge lies over it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AdvertAction } from '@/features/adverts/components/AdvertActionSlot';
import { LocationView } from '@/features/adverts/components/LocationView';
import { AppNavigator } from '@/navigation/appNavigator';
import type { AdvertCard } from '@/features/adverts/data/advertView';
import { CustomCurrencyFormatter } from '@/features/adverts/components/currencyFormatter';
import { useLocale } from '@/i18n/useLocale';
import { colors, fontSizes } from '@/theme/tokens';
import { BlueTick } from '@/ui/badges/BlueTick';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { Text } from '@/ui/Text';

/**
 * Half the logo's side: 30 gives a 60 by 60 picture, and the same value as its border radius makes
 * it a circle.
 */
const LOGO_RADIUS = 30;

/** The type line, price and place beside the advertiser's logo, which opens the advertiser's page. */
export function AdvertHeadline({ advert, typeLabel, width }: { advert: AdvertCard; typeLabel: string; width: number }) {
  const { languageService, locale } = useLocale();
  const { advertiser } = advert;
  // With a `width` of 400 the text column takes 260 and the place wraps at 208. In a parent
  // equally wide, the row's margins of 32 a side leave 336, so 76 remain for the 60-wide logo.
  const textWidth = width * 0.65;

  // An empty `typeLabel` drops its line, so the price moves up. `AdvertAction` stands outside the
  // logo's Pressable, so pressing it does not also open the advertiser's page.
  return (
    <View style={styles.row}>
      <View style={{ width: textWidth }}>
        {typeLabel ? <Text style={styles.type}>{typeLabel}</Text> : null}
        <CustomCurrencyFormatter price={advert.price} style={styles.price} />
        <LocationView place={advert.place} width={textWidth * 0.8} style={styles.place} />
      </View>
      <View style={styles.side}>
        <Pressable
          onPress={() => {
            // An advertiser without a web page has none to open.
            if (advertiser.pagePath) AppNavigator.push('advertiser', { params: { advertiserPath: advertiser.pagePath } });
          }}
          disabled={!advertiser.pagePath}
          accessibilityRole="button"
          accessibilityLabel={languageService.translate(locale, 'advertiserLogo')}
          testID="advertiser-logo"
        >
          <NetworkPicture uri={advertiser.logoUrl} style={styles.logo} contentFit="cover" iconSize={24} accessibilityLabel="" />
          {advertiser.tick ? (
            <BlueTick
              isGolden={advertiser.tick === 'golden'}
              size={16}
              accessibilityLabel={languageService.translate(locale, 'verifiedAdvertiser')}
              style={styles.tick}
            />
          ) : null}
        </Pressable>
        <AdvertAction advert={advert} placement="details" />
      </View>
    </View>
  );
}

/**
 * The tick is positioned absolutely against the Pressable around the logo, so it covers the lower
 * right corner without taking any room in the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 32, marginTop: 16 },
  // The logo with the advert's own action under it, beside the text.
  side: { alignItems: 'center', gap: 4 },
  type: { color: colors.text, fontSize: fontSizes.subtitle, fontWeight: 'bold', marginBottom: 4 },
  price: { color: colors.primary, fontSize: fontSizes.subtitle, fontWeight: '600', marginBottom: 4 },
  place: { color: colors.accent },
  logo: {
    width: LOGO_RADIUS * 2,
    height: LOGO_RADIUS * 2,
    borderRadius: LOGO_RADIUS,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderNeutral,
  },
  tick: { position: 'absolute', right: 0, bottom: 0 },
});
