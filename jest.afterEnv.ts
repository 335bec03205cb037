// Each Jest worker shares one reference service across its test files: a fault or log entry left
// by the previous file must not reach the next one.
import { service } from './src/testing/devserver';

beforeAll(async () => {
  await service.reset();
});
