import type * as EnvironmentModule from '@/services/environment';

import { trustPlatformDomains, useTestEnvironment } from './testEnvironment';
import { type Responder, sendJson, startTestServer, type TestServer } from './testServer';

export interface ServiceTestServerOptions {
  /** The environment every service host is pointed at the server under. */
  env?: EnvironmentModule.EnvName;
  /** Installed before each test; without it the server keeps whatever answer it last had. */
  answer?: Responder;
}

/** Answers guest token requests with the token "guest" and hands every other request on. */
export function withGuestToken(answer: Responder): Responder {
  return (request, response) =>
    request.url.startsWith('/tokens/')
      ? sendJson(response, 200, { access_token: 'guest', expires_in: 3600 })
      : answer(request, response);
}

/**
 * Starts a test server for the calling file and, before each test, clears its requests,
 * points the services at it and trusts it as a platform domain. After each test the platform
 * domains are put back, also when the test trusted others with trustPlatformDomains. Mock
 * '@/services/environment' with environmentModuleFake in the test file first. The returned
 * handle reads through to the server, so it is usable in tests and hooks, not at the file's top level.
 */
export function setupServiceTestServer({ env = 'stage', answer }: ServiceTestServerOptions = {}): TestServer {
  let server: TestServer | undefined;
  let restoreDomains = () => {};
  const started = (): TestServer => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => started().close());

  beforeEach(() => {
    started().requests.length = 0;
    if (answer) started().respond(answer);
    useTestEnvironment(started().origin, { env });
    restoreDomains = trustPlatformDomains([started().host]);
  });
  afterEach(() => restoreDomains());

  return {
    get origin() {
      return started().origin;
    },
    get host() {
      return started().host;
    },
    get requests() {
      return started().requests;
    },
    respond: (responder) => started().respond(responder),
    close: () => started().close(),
  };
}
