/*
 * Checks that the price line shows English at once, changes when the saved locale has been read,
 * and keeps English when that read fails. Both tests share one language service, and the second
 * counts on the "fr" saved by the first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { sl } from '@/di/serviceLocator';
import { LanguageService } from '@/i18n/LanguageService';
import { MemoryPreferenceStore } from '@/platform/preferences/memoryPreferenceStore';

import { priceOf } from '@/features/adverts/data/catalogue/price';

import { CustomCurrencyFormatter } from './currencyFormatter';

const languageService = new LanguageService(new MemoryPreferenceStore());
sl.registerInstance(LanguageService, languageService);

const rental = {
  field_advert_price: '850000',
  field_advert_currency: 'rwf',
  field_advert_type: 'rent',
  field_advert_payment: 'Monthly',
};

describe('CustomCurrencyFormatter', () => {
  test('shows the price in English first, then in the saved language, in the given style', async () => {
    await languageService.saveLocale('fr');
    render(<CustomCurrencyFormatter price={priceOf(rental)} style={{ color: '#248CC7', fontSize: 16 }} />);

    expect(screen.getByText('850,000 RWF / Monthly')).toBeTruthy();
    // The locale arrives after the first render, so this query waits for it. French groups
    // thousands with U+202F, a narrow no-break space; an ordinary space would not match.
    const price = await screen.findByText('850\u202f000 RWF / Mensuel');
    expect(price).toHaveStyle({ color: '#248CC7', fontSize: 16 });
  });

  test('stays in English when the preference store cannot be read', async () => {
    const getLocale = jest.spyOn(languageService, 'getLocale').mockRejectedValueOnce(new Error('storage failed'));
    render(<CustomCurrencyFormatter price={priceOf({ ...rental, field_advert_type: 'auction' })} />);

    // Lets the rejected read settle first; otherwise "Bid" could be found before the failure had
    // any effect.
    await act(async () => {});
    expect(getLocale).toHaveBeenCalled();
    // French, the saved language, would say "Offre".
    expect(screen.getByText('Bid')).toBeTruthy();
  });
});
