import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { enableLogs } from '@/platform/logger';

// Developer logs stay off unless the run asks for them (`DEBUG='jemo:*' npx vitest`): modules
// that turn their namespaces on when they load would otherwise write into the test output.
const requestedLogs = process.env.DEBUG ?? '';

beforeEach(() => {
  enableLogs(requestedLogs);
});

afterEach(() => {
  cleanup();
});
