// Serves the repo with Vite and opens one bench page in Chromium; answers what the page leaves on window.
import { fileURLToPath } from 'node:url';

export async function inChromium<T>(pagePath: string, read: () => Promise<T> | T): Promise<T> {
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { chromiumLaunchOptions } = await import('../scripts/chromium');
  const server = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    server: { port: 5317, strictPort: false, host: '127.0.0.1' },
  });
  await server.listen();
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5317/';
    const page = await browser.newPage();
    await page.goto(`${base}${pagePath}`);
    return await page.evaluate(read);
  } finally {
    await browser.close();
    await server.close();
  }
}
