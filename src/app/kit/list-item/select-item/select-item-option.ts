/** One entry of a `SelectItem`'s list; values are compared by strict equality. */
export interface SelectItemOption {
  value: string;
  label: string;
}
