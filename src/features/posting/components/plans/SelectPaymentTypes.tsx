/*
 * Offers the posting plans as cards and hands a chosen plan upward together with its index. Plans
 * are translated on each render, then narrowed to one for an agent's advert. The parent owns the
 * posting state and passes back `isPosting` and `selectedPlanIndex`, which together pick the card
 * that shows progress.
 */
import { StyleSheet, View } from 'react-native';

import type { Translator } from '@/i18n/translator';
import { spacing } from '@/theme/tokens';

import type { Advert } from '@/features/adverts';
import { getSubscriptions, type Subscription } from '../../data/models/subscription';
import { PostAdvertTitle } from '../PostAdvertTitle';
import { SubscriptionCard } from './SubscriptionCard';

/** The plan that brokers and owners posting for others subscribe to. */
const BROKER_PLAN_INDEX = 1;

type Props = {
  w: number;
  advert: Advert;
  isPosting: boolean;
  /**
   * An index into the full plan list, not a position among the cards shown.
   */
  selectedPlanIndex: number;
  onPostingAdvert: (planIndex: number, plan: Subscription) => void;
  languageService: Translator;
  locale: string;
};

/** Page 6: the plans; in advertiser mode only the brokers' subscription. */
export function SelectPaymentTypes({ w, advert, isPosting, selectedPlanIndex, onPostingAdvert, languageService, locale }: Props) {
  const plans = getSubscriptions(languageService, locale);
  const isAgent = advert.field_advert_is_agent;
  // The index travels with its plan: an agent's only card still reports 1, not 0, so the loading
  // comparison below matches. The list must hold at least two plans, or the agent branch yields an
  // undefined plan.
  const offered = isAgent ? [{ plan: plans[BROKER_PLAN_INDEX], index: BROKER_PLAN_INDEX }] : plans.map((plan, index) => ({ plan, index }));
  return (
    <View style={styles.page}>
      <PostAdvertTitle text={languageService.translate(locale, 'postAdvertSeventhPageTitle')} width={w * 0.8} />
      {offered.map(({ plan, index }) => (
        <SubscriptionCard
          key={plan.value}
          w={w}
          plan={plan}
          isAgent={isAgent}
          isLoading={isPosting && index === selectedPlanIndex}
          onSubmit={(chosen) => onPostingAdvert(index, chosen)}
          languageService={languageService}
          locale={locale}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing.xxl },
});
