import { join } from 'node:path';

import { serveStatic } from './web/static_server';

const port = Number(process.env.PORT ?? 8081);

async function main(): Promise<void> {
  const { url } = await serveStatic(join(__dirname, '..', 'dist'), port);
  console.log(`Kiv web build: ${url}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
