/** One entry of a drop-down: the text shown and its code ("f", "m", "o", ...). */
export interface ZNXDropDownSelection {
  readonly label: string;
  readonly value: string;
}
