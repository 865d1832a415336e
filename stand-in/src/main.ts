// The stand-in backend: the app's REST backend for this machine, in memory,
// seeded at start and checking ID tokens with the local identity emulator.
import { accounts, buildSeed, places } from '../seed/seed';
import { createApp } from './app';
import { avatarUrl } from './avatars';
import { API_BASE_PATH, AUTH_EMULATOR_HOST, PORT, PUBLIC_URL } from './config';
import { connectIdentity, resetAccounts, waitForEmulator } from './identity';
import { Store } from './store';

async function main() {
  const auth = connectIdentity();
  console.log(`Waiting for the identity emulator at ${AUTH_EMULATOR_HOST}…`);
  await waitForEmulator();
  const resetIdentity = () => resetAccounts(auth, accounts, avatarUrl);
  await resetIdentity();
  const store = new Store(() => buildSeed());
  const server = createApp({ store, auth, places, resetIdentity }).listen(PORT, 'localhost', () => {
    console.log(`Stand-in backend on ${PUBLIC_URL}${API_BASE_PATH}, seeded with ${accounts.length} sign-in accounts`);
  });
  server.on('error', (error) => {
    console.error(error.message);
    process.exit(1);
  });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      // Open message streams would keep the server from closing.
      server.closeAllConnections();
      server.close(() => process.exit(0));
    });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
