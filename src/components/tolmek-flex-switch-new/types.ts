/** Props of the `checked` and `unchecked` slots. */
export interface FlexSwitchSlotProps {
  checked: boolean;
}
