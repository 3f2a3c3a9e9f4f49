// A local part (dotted atoms or a quoted string), "@", then a bracketed IPv4 address or a dotted host name
// whose last label has two letters or more.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

// The sign-in server takes one "@", no white space anywhere (quoted or not) and a dot after the "@":
// an address it would refuse is refused here, before a code is asked for.
const sendablePattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function validateEmail(text: string): boolean {
  return emailPattern.test(text) && sendablePattern.test(text);
}

export const Validator = { validateEmail };
