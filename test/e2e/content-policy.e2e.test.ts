import { expect, inject, it } from 'vitest';
import type { ServiceUrls } from '@devstack/index.ts';
import { browserForFile } from './session.ts';

const browser = browserForFile();

type Attempt = 'call' | 'picture' | 'script' | 'inline script' | 'evaluated string' | 'frame' | 'worker' | 'worker from a blob';

/** Makes one attempt in the page; settles once the browser has let it through or refused it. */
function attempt({ kind, address }: { kind: Attempt; address: string }): Promise<unknown> {
  const started = (source: string) =>
    new Promise((settle) => {
      try {
        const worker = new Worker(source);
        worker.onerror = worker.onmessage = settle;
      } catch (refusal) {
        settle(refusal);
      }
    });
  const loaded = (element: HTMLImageElement | HTMLScriptElement | HTMLIFrameElement, parent: HTMLElement) =>
    new Promise((settle) => {
      element.onload = element.onerror = settle;
      element.src = address;
      parent.append(element);
    });
  switch (kind) {
    case 'call':
      return fetch(address, { method: 'POST', body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'status', params: {} }) }).catch(() => undefined);
    case 'picture':
      return loaded(document.createElement('img'), document.body);
    case 'script':
      return loaded(document.createElement('script'), document.head);
    case 'frame':
      return loaded(document.createElement('iframe'), document.body);
    case 'inline script': {
      const script = document.createElement('script');
      script.textContent = 'document.title = "ran"';
      document.head.append(script);
      return Promise.resolve();
    }
    case 'worker':
      // The policy decides before the worker's script is fetched; a script that is not there fails it afterwards.
      return started(address);
    case 'worker from a blob':
      return started(URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })));
    case 'evaluated string':
      // Thrown where nothing catches it, so that a refusal surfaces as a page error.
      return new Promise((settle) => {
        window.addEventListener('error', settle, { once: true });
        setTimeout(() => settle(new Function('return 1')()));
      });
  }
}

/** Nothing listens there, and the app never names it: a stand-in for any other web site. */
const FOREIGN = 'http://127.0.0.1:1';

const ATTEMPTS: Array<{ kind: Attempt; of: string; address: (urls: ServiceUrls) => string; allowed: boolean }> = [
  { kind: 'call', of: 'the node', address: (urls) => `${urls.node}/`, allowed: true },
  { kind: 'call', of: 'another web site', address: () => `${FOREIGN}/`, allowed: false },
  { kind: 'picture', of: 'the upload host', address: (urls) => `${urls.upload}/files/none.png`, allowed: true },
  { kind: 'picture', of: 'another web site', address: () => `${FOREIGN}/picture.png`, allowed: false },
  { kind: 'script', of: 'another web site', address: () => `${FOREIGN}/script.js`, allowed: false },
  { kind: 'inline script', of: 'the page', address: () => '', allowed: false },
  { kind: 'evaluated string', of: 'the page', address: () => '', allowed: false },
  { kind: 'frame', of: 'the back end’s web pages', address: (urls) => `${urls.backend}/web/welcome`, allowed: true },
  { kind: 'frame', of: 'another web site', address: () => `${FOREIGN}/page`, allowed: false },
  { kind: 'worker', of: 'the app’s own files', address: () => '/assets/no-such-worker.js', allowed: true },
  { kind: 'worker from a blob', of: 'a script made in the page', address: () => '', allowed: false },
];

const policyRefusals = (errors: Error[]): string[] => errors.map((error) => error.message).filter((message) => message.includes('Content Security Policy'));

// The browser kit counts every refusal of the app page's policy as an error, so each browser test fails on one.
it.each(ATTEMPTS)('the app’s page may make a $kind of $of: $allowed; each refusal counts as a page error', async ({ kind, address, allowed }) => {
  const { context, page, errors } = await browser.openPage();
  await page.goto(inject('appUrl'));
  await page.evaluate(attempt, { kind, address: address(inject('devstackUrls')) });
  if (allowed) expect(policyRefusals(errors)).toEqual([]);
  else await expect.poll(() => policyRefusals(errors).length).toBeGreaterThan(0);
  await context.close();
});
