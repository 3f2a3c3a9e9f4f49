import type { Filter } from './filter';

const HOUSE_ICON = 'home';

/** The property requests published on the content server. */
export class RequestService {
  readonly filters: Filter[];

  constructor() {
    this.filters = [
      { label: 'All', value: 'all', icon: HOUSE_ICON, isSelected: true, count: 0 },
      { label: 'Sale', value: 'sale', icon: HOUSE_ICON, isSelected: false, count: 0 },
      { label: 'Rent', value: 'rent', icon: HOUSE_ICON, isSelected: false, count: 0 },
    ];
  }
}
