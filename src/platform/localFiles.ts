/**
 * Reading a local file by its address for an upload. The web build's pickers and writers hand out
 * `blob:` and `data:` addresses, which the platform reads like any other URL.
 */
export async function readLocalFile(address: string): Promise<Uint8Array<ArrayBuffer>> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The local file cannot be read (status ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
