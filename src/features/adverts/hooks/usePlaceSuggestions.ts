import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { sl } from '@/di/serviceLocator';
import { AdvertService } from '@/features/adverts/data/AdvertService';
import { getPlaceSuggestions, MIN_SUGGESTION_TEXT, type PlaceSuggestion } from '@/features/adverts/data/placeSuggestions';
import { useDebouncedValue } from '@/ui/useDebouncedValue';

import { advertQueryKeys } from './advertQueryKeys';

const TYPING_PAUSE_MS = 250;

/**
 * The places that start with the typed text, asked once the typing pauses. The last answer stays
 * while the next is on its way, so the list does not flicker key by key.
 */
export function usePlaceSuggestions(text: string): { suggestions: PlaceSuggestion[]; isError: boolean } {
  const typed = useDebouncedValue(text.trim().toLowerCase(), TYPING_PAUSE_MS);
  const enabled = typed.length >= MIN_SUGGESTION_TEXT && text.trim().length >= MIN_SUGGESTION_TEXT;
  const query = useQuery({
    queryKey: advertQueryKeys.placeSuggestions(typed),
    queryFn: () => getPlaceSuggestions(sl.get(AdvertService), typed),
    enabled,
    placeholderData: keepPreviousData,
  });
  return { suggestions: enabled ? (query.data ?? []) : [], isError: enabled && query.isError };
}
