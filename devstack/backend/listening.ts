import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Calls `onUrl` with the server's base URL once it listens, as the harness names it. */
export function onceListening(server: Server, onUrl: (url: string) => void): void {
  server.once('listening', () => {
    const { address, port } = server.address() as AddressInfo;
    onUrl(`http://${address}:${port}`);
  });
}
