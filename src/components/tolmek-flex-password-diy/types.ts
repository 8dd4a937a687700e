/** Props of the `show` slot (drawn while the password is shown) and the `hide` slot (drawn while hidden). */
export interface PasswordToggleSlotProps {
  hidden: boolean;
}
