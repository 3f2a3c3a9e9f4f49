// A local part (dotted atoms or a quoted string), "@", then a bracketed IPv4 address or a dotted host name
// whose last label has two letters or more.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

export const Validator = { validateEmail };
