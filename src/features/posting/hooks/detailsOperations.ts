/*
 * Turns each input of the details page into a change of the advert held in the wizard state.
 * Operations that depend on the present value pass a function to update, so they work from the
 * state it hands them and not from an older copy. Confirming is passed through untouched to the
 * caller.
 */
import { type Advert, VideoPresentation } from '@/features/adverts';

import type { WizardState } from './wizardState';

type Dependencies = {
  update: (change: Partial<WizardState> | ((state: WizardState) => Partial<WizardState>)) => void;
  /** The page's button and Next: the details page's own checks, then the pictures page. */
  onDetailsConfirmed: () => void;
};

/** A price field holds digits only as a formatted amount; without any digit the advert has no price. */
function storedPrice(text: string): string {
  return /\d/.test(text) ? text : '0';
}

/**
 * Missing, empty or unreadable text counts as 0, so the first step up from an unset counter gives
 * 1.
 */
const counter = (text: string | number | undefined) => (text === undefined ? 0 : Number.parseInt(String(text), 10) || 0);

/** The details page's operations over the wizard state. */
export function createDetailsOperations({ update, onDetailsConfirmed }: Dependencies) {
  const updateAdvert = (change: Partial<Advert>) => update((s) => ({ advert: { ...s.advert, ...change } }));
  return {
    // Typing also clears the title's error mark, which is why this one does not go through
    // updateAdvert.
    onTitleChanged: (title: string) => update((s) => ({ advert: { ...s.advert, title }, titleError: false })),
    onVideoChanged: (videoUrl: string) => updateAdvert({ field_advert_video_presentation: VideoPresentation.fromAddress(videoUrl) }),
    onDescriptionChanged: (html: string) => updateAdvert({ field_property_description: html }),
    onExpiryDateChosen: (date: Date) => updateAdvert({ field_advert_expirydate: date }),
    onCurrencyChosen: (code: string) =>
      update((s) => {
        const digits = s.advert.field_advert_price.replace(/\D/g, '');
        // Only the text before the first digit is swapped: "USD1,500" with RWF becomes "RWF1,500".
        // A price that is empty or zero stays as it is, so "0" gains no prefix.
        const price = digits === '' || digits === '0' ? s.advert.field_advert_price : s.advert.field_advert_price.replace(/^\D+/, code);
        return { advert: { ...s.advert, field_advert_currency: code, field_advert_price: price } };
      }),
    onPriceChanged: (text: string) => updateAdvert({ field_advert_price: storedPrice(text) }),
    onPaymentChanged: (payment: string) => updateAdvert({ field_advert_payment: payment }),
    // An emptied field is stored as undefined, not as empty text.
    onSizeChanged: (size: string) => updateAdvert({ field_advert_size: size === '' ? undefined : size }),
    onFloorsChanged: (delta: 1 | -1) =>
      update((s) => ({ advert: { ...s.advert, field_advert_total_floors: String(counter(s.advert.field_advert_total_floors) + delta) } })),
    onBedroomsChanged: (delta: 1 | -1) =>
      update((s) => ({ advert: { ...s.advert, field_advert_bedrooms: counter(s.advert.field_advert_bedrooms) + delta } })),
    onBathroomsChanged: (delta: 1 | -1) =>
      update((s) => ({ advert: { ...s.advert, field_advert_bathrooms: counter(s.advert.field_advert_bathrooms) + delta } })),
    onFurnishedChanged: (furnished: boolean) => updateAdvert({ field_advert_furnished: furnished }),
    onDetailsConfirmed,
  };
}

export type DetailsOperations = ReturnType<typeof createDetailsOperations>;
