import { type PostingPlan, postingPlans } from '@/features/adverts';
import type { Translator } from '@/i18n/translator';

/** One posting plan as the last wizard page offers it: its description in the current language. */
export type Subscription = Omit<PostingPlan, 'descriptionKeys'> & { description: readonly string[] };

// The record's operations go by the record's own name, as `Subscription.toJson`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const Subscription = {
  toJson(plan: Subscription): Record<string, unknown> {
    return {
      id: plan.id,
      title: plan.title,
      value: plan.value,
      price: plan.price,
      currency: plan.currency,
      isMonthly: plan.isMonthly,
      description: plan.description,
    };
  },
};

/** The plans in the current language, in the order the wizard offers them. */
export function getSubscriptions(languageService: Translator, locale: string): Subscription[] {
  return postingPlans.map(({ descriptionKeys, ...plan }) => ({
    ...plan,
    description: descriptionKeys.map((key) => languageService.translate(locale, key)),
  }));
}
