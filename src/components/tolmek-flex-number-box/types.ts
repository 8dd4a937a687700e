/** Props of the `minus` and `plus` slots. */
export interface NumberBoxButtonSlotProps {
  /** The button cannot act: the box is disabled or the value is at its bound. */
  disabled: boolean;
}
