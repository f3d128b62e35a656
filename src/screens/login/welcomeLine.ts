// The greeting of the biometric welcome: the first "$" of the text becomes the stored first name,
// lower-cased with its first character upper-cased.
export function welcomeLine(template: string, bioUser: string | null | undefined): string {
  const lower = (bioUser ?? '').toLowerCase();
  const name = lower.charAt(0).toUpperCase() + lower.slice(1);
  const at = template.indexOf('$');
  return at < 0 ? template : template.slice(0, at) + name + template.slice(at + 1);
}
