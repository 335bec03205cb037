// Each Jest worker shares one reference service across its test files: a fault or log entry left
// by the previous file must not reach the next one.
import { connectivity } from './src/services/connectivity';
import { readCache } from './src/services/readCache';
import { draftStore } from './src/stores/draftStore';
import { placeStore } from './src/stores/placeStore';
import { service } from './src/testing/devserver';

beforeAll(async () => {
  await service.reset();
});

// Drafts and reading places held in memory are the app's run's; each test starts without the last one's.
afterEach(() => {
  draftStore.forget();
  placeStore.forget();
});

// A test that left the app offline (a dropped connection) must not silence the next one's failures.
afterEach(() => connectivity.reached());

// Pages kept for reading offline would draw before the next test's own answers.
afterEach(() => readCache.clear());
