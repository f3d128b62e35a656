/** True when the text ends with at least one of the suffixes. */
export function endsWithAny(suffixes: string[], text: string): boolean {
  return suffixes.some((s) => String(text ?? '').endsWith(s));
}

// "//" after an optional http/https/ftp scheme, an optional user part, a public
// IPv4 address or a host whose last label has two or more letters, an optional
// port of 2 to 5 digits and an optional path, query or fragment.
const WEB_ADDRESS = new RegExp(
  '^(?:(?:https?|ftp):)?\\/\\/' +
    '(?:\\S+(?::\\S*)?@)?' +
    '(?:' +
    '(?!(?:10|127)(?:\\.\\d{1,3}){3})' +
    '(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})' +
    '(?!172\\.(?:1[6-9]|2\\d|3[0-1])(?:\\.\\d{1,3}){2})' +
    '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])' +
    '(?:\\.(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])){2}' +
    '(?:\\.(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4]))' +
    '|' +
    '(?:(?:[a-z0-9\\u00a1-\\uffff][a-z0-9\\u00a1-\\uffff_-]{0,62})?[a-z0-9\\u00a1-\\uffff]\\.)+' +
    '(?:[a-z\\u00a1-\\uffff]{2,}\\.?)' +
    ')' +
    '(?::\\d{2,5})?' +
    '(?:[/?#]\\S*)?$',
  'i',
);

export function isValidURL(text: string): boolean {
  return WEB_ADDRESS.test(String(text ?? ''));
}
