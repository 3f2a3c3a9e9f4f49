/*
 * Draws two questions as grids of cards and reports each tap to its parent, which owns the
 * answers. The highlights come from the two index props, while the wording of the title and the
 * presence of the second question come from the advert itself. The parent therefore has to update
 * both the index and the advert for the page to stay consistent.
 */
import { StyleSheet, View } from 'react-native';

import { CustomOnboardingCard } from '@/features/home/ui';
import type { Translator } from '@/i18n/translator';
import type { TranslationKey } from '@/i18n/LanguageService';
import { colors, spacing } from '@/theme/tokens';

import type { Advert } from '@/features/adverts';
import { asksPriceOnRequest } from '../hooks/wizardState';
import { PostAdvertTitle } from './PostAdvertTitle';
import { propertyTypeLabel } from './propertyLabels';
import { CARD_GAP } from './SelectPropertyType';

/** The advert type cards; each reports its exact text. */
const ADVERT_TYPE_CARDS: readonly { text: string; key: TranslationKey }[] = [
  { text: 'Sale', key: 'sale' },
  { text: 'Rent', key: 'rent' },
  { text: 'Short rent', key: 'shortRent' },
  { text: 'Auction', key: 'auction' },
];

/**
 * The position matters: selectedNegotiableIndex 0 highlights yes and 1 highlights no.
 */
const ANSWERS: readonly { value: boolean; key: TranslationKey }[] = [
  { value: true, key: 'yes' },
  { value: false, key: 'no' },
];

type Props = {
  w: number;
  advert: Advert;
  /**
   * Compared with a card's position, so a number outside 0 to 3 highlights none.
   */
  selectedAdvertTypeIndex: number;
  selectedNegotiableIndex: number;
  /**
   * Receives the fixed English text, such as "Short rent", whatever language the card is shown in.
   */
  onSelectedAdvertType: (value: string, index: number) => void;
  onSelectedNegotiable: (value: boolean, index: number) => void;
  languageService: Translator;
  locale: string;
};

/** Page 1: the purpose of the advert, then for rent and sale whether the price is on request. */
export function SelectAdvertType({
  w,
  advert,
  selectedAdvertTypeIndex,
  selectedNegotiableIndex,
  onSelectedAdvertType,
  onSelectedNegotiable,
  languageService,
  locale,
}: Props) {
  const t = (key: TranslationKey) => languageService.translate(locale, key);
  // Two cards and the gap between them share 80 percent of the page width: at w = 300 that is 240
  // minus the gap, halved. On wide pages a card stops at 140.
  const size = Math.min(140, (w * 0.8 - CARD_GAP) / 2);
  const property = propertyTypeLabel(advert.field_advert_property_type, { languageService, locale });
  // The props common to both grids. The answer cards set their own size after spreading these, so
  // their limit of 110 wins.
  const card = (selected: boolean) => ({ size, selected, hideCount: true, backgroundColor: selected ? colors.primary : colors.background });
  // The second question depends on the advert's stored type, not on the highlighted index. Each
  // grid is exactly two cards and a gap wide, so the four purposes fall into two rows.
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={`${t('postAdvertSecondPageTitle')} ${property}?`} width={w * 0.8} />
      <View style={[styles.grid, { width: size * 2 + CARD_GAP }]}>
        {ADVERT_TYPE_CARDS.map(({ text, key }, index) => (
          <CustomOnboardingCard key={text} {...card(index === selectedAdvertTypeIndex)} label={t(key)} onTap={() => onSelectedAdvertType(text, index)} />
        ))}
      </View>
      {asksPriceOnRequest(advert.field_advert_type) ? (
        <>
          <PostAdvertTitle text={`${t('priceOnRequest')}? (i.e. ${t('notAvailable')})`} width={w * 0.8} />
          <View style={[styles.grid, { width: size * 2 + CARD_GAP }]}>
            {ANSWERS.map(({ value, key }, index) => (
              <CustomOnboardingCard
                key={key}
                {...card(index === selectedNegotiableIndex)}
                size={Math.min(size, 110)}
                label={t(key).toUpperCase()}
                onTap={() => onSelectedNegotiable(value, index)}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Centring matters for the answer cards: capped at 110, they can be narrower than the grid, which
 * is sized for full cards.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingBottom: spacing.xxl },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP, justifyContent: 'center' },
});
