// A thrown value in words, for a log line or a failure's detail. Anything can be thrown: an Error
// gives its message, anything else the text String() writes for it.

/** `named` puts the error's own name first ("TypeError: …"), or gives only the name when it has no message. */
export function errorText(error: unknown, form: 'message' | 'named' = 'message'): string {
  if (!(error instanceof Error)) return String(error);
  if (form === 'message') return error.message;
  return error.message ? `${error.name}: ${error.message}` : error.name;
}
