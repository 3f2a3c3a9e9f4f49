/*
 * Lays out an advertiser's page header from a card the caller has already found, so the name, type
 * and logo need no loading state here. Only the number of adverts is looked up separately, by
 * `CountActiveAdverts` from the card's id, and it can arrive or fail without affecting the rest of
 * the bar.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { Text } from '@/ui/Text';
import { BlueTick } from '@/ui/badges/BlueTick';
import { SearchButton } from '@/ui/SearchButton';
import { useTranslation } from '@/i18n/useTranslation';
import { AppNavigator } from '@/navigation/appNavigator';
import { appBarActionStyle, appBarStyle } from '@/theme/appBarStyle';
import { colors } from '@/theme/tokens';

import type { AdvertiserCard } from '@/features/advertisers/data/advertiserCard';
import { advertiserTypeLabel } from '@/features/advertisers/data/advertiserOptions';
import { AdvertiserLogo } from './AdvertiserLogo';
import { tickLabel } from './advertiserLabels';
import { CountActiveAdverts } from './CountActiveAdverts';

/**
 * Half the logo's side: 16 gives a 32 by 32 square whose corner radius makes it a circle.
 */
const LOGO_RADIUS = 16;
const TICK_SIZE = 16;

export interface AdvertisersAdvertsAppBarProps {
  /** The card `useAdvertiser` finds. */
  advertiser: AdvertiserCard;
}

/** The app bar of an advertiser's page: back, logo with its tick, name, type and adverts count, search. */
export function AdvertisersAdvertsAppBar({ advertiser: card }: AdvertisersAdvertsAppBarProps) {
  const { t } = useTranslation();
  // The logo's description falls back to a general label when the name is empty, so the picture
  // still has something to be read out. The name is held to one line because the bar's height is
  // fixed.
  return (
    <Appbar style={[appBarStyle, styles.bar]} testID="advertiser-app-bar">
      <Appbar.BackAction style={appBarActionStyle} onPress={AppNavigator.pop} color={colors.primary} accessibilityLabel={t('advertisersBack')} />
      <View>
        <AdvertiserLogo
          uri={card.logoUrl}
          description={card.name || t('advertiserLogo')}
          style={styles.logo}
          iconSize={16}
        />
        {card.tick ? (
          <BlueTick
            isGolden={card.tick === 'golden'}
            size={TICK_SIZE}
            style={styles.tick}
            accessibilityLabel={tickLabel(card.tick, t)}
          />
        ) : null}
      </View>
      <View style={styles.titles}>
        <Text size="subtitle" weight="bold" color="primary" numberOfLines={1} accessibilityRole="header">
          {card.name}
        </Text>
        <Text size="caption" numberOfLines={1}>
          {advertiserTypeLabel(card.advertiserType, t)}
        </Text>
        <CountActiveAdverts advertiserId={card.id} />
      </View>
      <SearchButton goToSearchTab />
    </Appbar>
  );
}

/**
 * The tick hangs 4 points over the logo's lower right corner. It is a sibling of the logo, not its
 * child, because the logo's frame clips whatever reaches outside it.
 */
const styles = StyleSheet.create({
  bar: { height: 76 },
  logo: { width: LOGO_RADIUS * 2, height: LOGO_RADIUS * 2, borderRadius: LOGO_RADIUS },
  tick: { position: 'absolute', right: -4, bottom: -4 },
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
