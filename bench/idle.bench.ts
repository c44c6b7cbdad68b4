// Requests of the home screen left alone for a minute, against today's polling: one home refresh every
// 15 s (20 back-end requests a minute) and nothing asked of the node.
import type { ServiceUrls } from '@devstack/index.ts';
import type { BenchModule } from './harness.ts';
import { phoneWithWallet, unlockToHome } from './web/phone.ts';
import { webStage } from './web/stage.ts';

const IDLE_MS = 60000;
/** Lets the home screen's first loads finish before the idle minute starts. */
const SETTLE_MS = 5000;
const BACKEND_BUDGET = 20;

function origins(urls: ServiceUrls): Map<string, 'backend' | 'node'> {
  return new Map([
    [urls.backend, 'backend'],
    [urls.node, 'node'],
  ]);
}

const bench: BenchModule = {
  title: 'requests of the home screen in 60 idle seconds',
  async run() {
    const stage = await webStage();
    const { context, page, address } = await phoneWithWallet(stage);
    try {
      await unlockToHome(page, address);
      await page.waitForTimeout(SETTLE_MS);
      const services = origins(stage.devstack.urls);
      const counts = { backend: 0, node: 0 };
      const paths = new Map<string, number>();
      page.on('request', (request) => {
        const url = new URL(request.url());
        const service = services.get(url.origin);
        if (!service) return;
        counts[service] += 1;
        paths.set(url.pathname, (paths.get(url.pathname) ?? 0) + 1);
      });
      await page.waitForTimeout(IDLE_MS);
      const byPath = [...paths].map(([path, count]) => `${path.split('/').pop()} ${count}`).join(', ');
      return [
        {
          label: `back-end requests in 60 idle seconds / ${BACKEND_BUDGET}`,
          ratio: counts.backend / BACKEND_BUDGET,
          goal: { comparison: 'at most', ratio: 1 },
          details: `(${counts.backend} requests: ${byPath || 'none'})`,
        },
        {
          label: 'node requests in 60 idle seconds (a count: none allowed)',
          ratio: counts.node,
          goal: { comparison: 'at most', ratio: 0 },
          details: `(${counts.node} requests)`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export default bench;
