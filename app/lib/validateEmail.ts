// The sign-in form's e-mail check. A trailing "#..." is accepted because some brands'
// invitation e-mails append a tag to the address that users paste as it is.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))(#.*)?$/;

export function validateEmail(email: string): boolean {
  return EMAIL.test(email);
}
