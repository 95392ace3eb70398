import { createLocalBackend } from './server';
import { displayPhone, SEEDED_RIDERS } from './seed';

async function main(): Promise<void> {
  const port = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error('LOCAL_BACKEND_PORT must be a port number.');
  }
  const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-quelta';
  const withTestRoutes = process.argv.includes('--test-routes') || process.env.LOCAL_BACKEND_TEST_ROUTES === '1';
  const backend = await createLocalBackend({ host: '127.0.0.1', port, projectId, testRoutes: withTestRoutes });

  console.log(`Quelta local backend on ${backend.url} (Firebase project "${projectId}")`);
  if (withTestRoutes) console.log('Test routes are on under /__test.');
  console.log('Seeded riders (sign in with any other number to start a new application):');
  const width = Math.max(...SEEDED_RIDERS.map((r) => displayPhone(r.phone).length));
  for (const rider of SEEDED_RIDERS) console.log(`  ${displayPhone(rider.phone).padEnd(width)}  ${rider.description}`);

  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : 'The local backend could not start.');
  process.exit(1);
});
