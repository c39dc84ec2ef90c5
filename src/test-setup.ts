import 'fake-indexeddb/auto';

import { cleanup } from '@testing-library/react';
import createDebug from 'debug';
import { afterEach, beforeEach } from 'vitest';

// Developer logs stay off unless the run asks for them (`DEBUG='jemo:*' npx vitest`): modules
// that turn their namespaces on when they load would otherwise write into the test output.
const requestedLogs = process.env.DEBUG ?? '';

beforeEach(() => {
  createDebug.enable(requestedLogs);
});

afterEach(() => {
  cleanup();
});
