/**
 * The address with the query parameter `name` set to `value`: added after "?" to an address without a query
 * and after "&" to one that has a query (a signed address keeps its own parameters as they are written), in
 * place of an earlier value of the same name, and before any "#" fragment.
 */
export function withQueryParameter(address: string, name: string, value: string | number): string {
  const hashAt = address.indexOf('#');
  const beforeFragment = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const queryAt = beforeFragment.indexOf('?');
  const path = queryAt === -1 ? beforeFragment : beforeFragment.slice(0, queryAt);
  const kept = queryAt === -1 ? [] : beforeFragment.slice(queryAt + 1).split('&').filter((pair) => pair !== '' && pair.split('=')[0] !== name);
  const parameter = `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
  return `${path}?${[...kept, parameter].join('&')}${fragment}`;
}

/**
 * A picture address of the web (it contains "http") with the time appended as "ts", so that a changed
 * picture behind the same address is loaded again; any other address stays as it is.
 */
export const freshPictureAddress = (address: string, nowMs: number): string =>
  address.includes('http') ? withQueryParameter(address, 'ts', nowMs) : address;
