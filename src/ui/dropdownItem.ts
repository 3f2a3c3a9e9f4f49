/** One entry of a drop-down: the text shown and the value it stands for. */
export interface DropdownItem {
  name: string;
  value: string;
}
