import type { BuildSettings } from './types.ts';

const originOf = (address: string): string => new URL(address).origin;

/** The web-socket origin of an http(s) service: Socket.IO moves from polling to it. */
function socketOriginOf(address: string): string {
  const url = new URL(address);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.origin;
}

/**
 * The Content-Security-Policy of the app's pages, from the build's own settings: scripts only from the app's
 * origin (and the inline scripts whose hashes are given, e.g. a dev server's), calls only to the configured
 * services, pictures from the back end, the web pages and the upload host, frames only of the web pages the
 * app opens, workers only from the app's own files. Styles may be inline: React Native Web writes its style
 * sheet at run time.
 *
 * @param inlineScriptHashes "sha256-…" of each inline script the page carries.
 */
export function contentSecurityPolicy(settings: BuildSettings, inlineScriptHashes: readonly string[] = []): string {
  const { endpoint, devNet, tokenAppLink, corpKycWebFormUrl, faq, services } = settings;
  const webPages = [endpoint, tokenAppLink, corpKycWebFormUrl, ...Object.values(faq), services.serviceDirectory].map(originOf);
  const pictures = [endpoint, tokenAppLink, services.uploadHost, services.serviceDirectory].map(originOf);
  const calls = [endpoint, devNet, services.uploadHost, services.ipEcho, services.chat, services.serviceDirectory].map(originOf);

  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)],
    // The keystores' key derivation runs in a worker built from the app's own files. The worker's WebAssembly
    // is compiled under the worker's own policy (its response carries none), not under this page's.
    'worker-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    // Pictures and files the user picks are read back through `blob:` and `data:` addresses.
    'img-src': ["'self'", 'data:', 'blob:', ...pictures],
    'media-src': ["'self'", 'data:', 'blob:', ...pictures],
    'connect-src': ["'self'", 'data:', 'blob:', ...calls, socketOriginOf(services.chat)],
    'frame-src': webPages,
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
