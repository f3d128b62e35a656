/**
 * Where a stored photo is read from: a name holding "client" is a file on the server; anything
 * else (a full address, a local picture, a data URL) is the address itself.
 */
export function photoAddress(photo: string | null | undefined, baseUrl: string): string | null {
  if (!photo) return null;
  if (photo.startsWith('data:')) return photo;
  return photo.includes('client') ? `${baseUrl}/file/${photo}` : photo;
}
