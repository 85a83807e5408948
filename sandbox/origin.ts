/** The origin of `text`, a setting named `name`; throws when it is not an http(s) address. */
export function httpOrigin(name: string, text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`${name}=${text} is not an http(s) address`);
  }
  return url.origin;
}
