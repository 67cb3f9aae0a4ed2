import { configure } from '@testing-library/react-native';
import { telemetrySink } from '../app/platform/telemetry';
import { testStores } from './stores';

// A cold checkout runs every suite at once on a busy machine: screens that chain a few reads
// (the profile, then the agenda store) may take longer than the default second to settle.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  telemetrySink.clear();
  testStores.secure.data.clear();
  testStores.kv.data.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});
