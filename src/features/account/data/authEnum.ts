/** The sign-in screen's mode; `code` means a code was sent and the screen waits for it. */
export enum AuthEnum {
  phone = 'phone',
  email = 'email',
  code = 'code',
}
