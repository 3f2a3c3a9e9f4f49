import { ModalBottomSheet } from '@/ui/sheets/ModalBottomSheet';
import { SearchHelpers, useSearchSheetRequest } from '@/navigation/searchHelpers';

import { SearchBottomSheet } from './SearchBottomSheet';

/** Mounted once by the shell; shows the adverts filter sheet while `SearchHelpers` has it open. */
export function SearchSheetHost() {
  const request = useSearchSheetRequest();
  if (!request) return null;
  return (
    <ModalBottomSheet visible onRequestClose={SearchHelpers.dismissSearchSheet} testID="search-sheet">
      {/* A fresh sheet per opening: choices never carry over. */}
      <SearchBottomSheet key={request.id} preset={request.preset} />
    </ModalBottomSheet>
  );
}
