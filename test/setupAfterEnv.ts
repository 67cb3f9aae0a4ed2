import { telemetrySink } from '../app/platform/telemetry';
import { testStores } from './stores';

beforeEach(() => {
  telemetrySink.clear();
  testStores.secure.data.clear();
  testStores.kv.data.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});
