/** One filter chip of the requests list. */
export type Filter = {
  label: string;
  /** The filter value, also its translation key. */
  value: string;
  /** Name of the chip's icon. */
  icon: string;
  isSelected: boolean;
  count: number;
};
