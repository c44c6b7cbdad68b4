import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { UPLOAD_HOST_ROUTES } from '@app/services/api/routes.ts';
import { onceListening } from '../backend/listening.ts';
import { randomHex } from '../backend/random.ts';
import type { UploadGrants } from '../backend/upload-grants.ts';
import { sendJson } from '../http.ts';
import type { StandInService } from '../service.ts';
import { boundaryOf, parseMultipart, partText } from './multipart.ts';

const FILES_PATH = '/files/';

interface StoredObject {
  readonly contentType: string;
  readonly data: Uint8Array;
  readonly readToken: string;
}

/** Names the client may choose for the extension: letters and digits only, so a name never leaves its folder. */
const EXTENSION_PATTERN = /^[a-z0-9]{0,10}$/;

export interface UploadHost extends StandInService {
  /** The stored files, by stored name; for tests. */
  readonly files: ReadonlyMap<string, StoredObject>;
}

/**
 * The upload host: takes multipart `/writeFile` uploads under a grant of the back end and serves each stored
 * file back under the read credential it issues for it: an address whose path holds a random token.
 */
export function createUploadHost(grants: UploadGrants | undefined): UploadHost {
  const files = new Map<string, StoredObject>();
  let ownUrl = '';

  function writeFile(req: IncomingMessage, res: ServerResponse, body: Uint8Array): void {
    const credential = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
    const grant = credential ? grants?.redeem(credential) : undefined;
    if (!grant) return sendJson(res, 401, { error: 'no valid upload grant' });
    const boundary = boundaryOf(req.headers['content-type']);
    const parts = boundary ? parseMultipart(body, boundary) : undefined;
    const file = parts?.find((part) => part.name === 'file' && part.filename !== undefined);
    if (!parts || !file) return sendJson(res, 400, { error: 'expected a multipart body with a "file" part' });
    if (partText(parts.find((part) => part.name === 'filename')) !== grant.filename) {
      return sendJson(res, 400, { error: 'the "filename" part does not match the grant' });
    }
    const extension = (file.filename ?? '').split('.').slice(1).pop()?.toLowerCase() ?? '';
    if (!EXTENSION_PATTERN.test(extension)) return sendJson(res, 400, { error: 'unsupported file extension' });
    const storedName = `${grant.filename}.${extension}`;
    const readToken = randomHex(16);
    const contentType = file.contentType ?? 'application/octet-stream';
    files.set(storedName, { contentType, data: file.data.slice(), readToken });
    // The read credential sits in the path, so that the app may add a query of its own (its "?ts=" suffix).
    const readCredential = `${ownUrl}${FILES_PATH}${readToken}/${storedName}`;
    grant.stored({ storedName, contentType, readUrl: readCredential });
    sendJson(res, 200, { data: { readCredential, filename: storedName } });
  }

  function readFile(res: ServerResponse, url: URL): void {
    const [readToken = '', storedName = ''] = url.pathname.slice(FILES_PATH.length).split('/');
    const stored = files.get(decodeURIComponent(storedName));
    if (!stored || readToken !== stored.readToken) {
      return sendJson(res, 404, { error: 'no such file' });
    }
    res.writeHead(200, { 'Content-Type': stored.contentType, 'Content-Length': String(stored.data.byteLength) });
    res.end(stored.data);
  }

  return {
    name: 'upload',
    files,
    attach(server: Server) {
      onceListening(server, (url) => {
        ownUrl = url;
        if (grants) grants.hostUrl = url;
      });
    },
    handle(req, res, body) {
      const url = new URL(req.url ?? '/', 'http://upload.local');
      const { writeFile: route } = UPLOAD_HOST_ROUTES;
      if (url.pathname === route.path && req.method === route.method.toUpperCase()) return writeFile(req, res, body);
      if (url.pathname.startsWith(FILES_PATH) && req.method === 'GET') return readFile(res, url);
      sendJson(res, 404, { error: 'no such route on the upload host' });
    },
    reset() {
      files.clear();
    },
  };
}
