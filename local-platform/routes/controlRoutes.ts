/*
 * Lets tests and developers inspect and change the running platform over HTTP. The handlers work
 * directly on the shared `state`, so a change affects requests that come after it, from whichever
 * client. POST handlers that take input run inside `withJson`, which turns bad JSON and rejected
 * fault rules into 400 replies. Deleting clears one kind of record, while the reset route restores
 * several at once.
 */
import { checkFault, FaultError } from '../faults/faultRegistry';
import { errorReply, json } from '../http/reply';
import type { Reply, Route } from '../http/types';
import { AUTH_PROVIDERS } from '../library/sampleLibrary';
import type { PlatformState } from '../state';

export const CONTROL_PREFIX = '/_control';

/**
 * An empty or blank body counts as `{}`, so a POST without a body can still use defaults, as
 * revoking tokens does.
 */
function parseJson(body: Buffer): unknown {
  const text = body.toString('utf8').trim();
  return text ? JSON.parse(text) : {};
}

/**
 * Parsing and answering have separate `try` blocks, so an error thrown by the handler is not
 * reported as bad JSON. Other than a FaultError, it is passed on to the caller.
 */
function withJson(body: Buffer, answer: (input: unknown) => Reply): Reply {
  let input: unknown;
  try {
    input = parseJson(body);
  } catch {
    return errorReply(400, 'body is not JSON');
  }
  try {
    return answer(input);
  } catch (error) {
    if (error instanceof FaultError) return errorReply(400, error.message);
    throw error;
  }
}

/** The test and developer controls: faults, recorded analytics, requests, the schedule. */
export function controlRoutes(state: PlatformState, routeNames: () => string[]): Route[] {
  // Counts from the current clock, not from start-up: 90 puts the start 90,000 ms from now. A
  // negative number puts it in the past.
  const setSchedule = (inSeconds: number) => {
    state.catalog.scheduledStartAt = state.clock() + inSeconds * 1000;
    return new Date(state.catalog.scheduledStartAt).toISOString();
  };
  // A function, so that each request reads the current state. `routeNames` is likewise called only
  // then, when the full set of routes can be known.
  const summary = () => ({
    appKey: state.catalog.appKey,
    origin: state.origin,
    startedAt: new Date(state.startedAt).toISOString(),
    scheduledStartAt: new Date(state.catalog.scheduledStartAt).toISOString(),
    analyticsFile: state.analytics.filePath,
    routes: routeNames(),
    faults: state.faults.list(),
  });
  const c = CONTROL_PREFIX;
  return [
    { name: 'control', method: 'GET', pattern: new RegExp(`^${c}/?$`), handler: () => json(200, summary()) },
    {
      name: 'control',
      method: 'GET',
      pattern: new RegExp(`^${c}/faults$`),
      handler: () => json(200, { faults: state.faults.list() }),
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/faults$`),
      handler: ({ body }) =>
        withJson(body, (input) => {
          // Accepts one rule or an array. The whole batch is checked before the first `add`, so
          // one bad rule means that none is added.
          const rules = (Array.isArray(input) ? input : [input]).map(checkFault);
          return json(201, { faults: rules.map((rule) => state.faults.add(rule)) });
        }),
    },
    {
      name: 'control',
      method: 'DELETE',
      pattern: new RegExp(`^${c}/faults$`),
      handler: () => {
        state.faults.reset();
        return json(200, { faults: [] });
      },
    },
    {
      name: 'control',
      method: 'DELETE',
      pattern: new RegExp(`^${c}/faults/(?<id>\\d+)$`),
      // The pattern admits digits only, so `Number` gets a numeric id; an id that isn't in use
      // gives 404.
      handler: ({ params }) =>
        state.faults.remove(Number(params.id))
          ? json(200, { faults: state.faults.list() })
          : errorReply(404, 'No such fault'),
    },
    {
      name: 'control',
      method: 'GET',
      pattern: new RegExp(`^${c}/analytics$`),
      handler: ({ url }) => {
        const type = url.searchParams.get('type') ?? undefined;
        // A missing, zero or non-numeric value becomes undefined, which means no lower limit.
        const since = Number(url.searchParams.get('since') ?? 0) || undefined;
        return json(200, { events: state.analytics.list({ type, since }) });
      },
    },
    {
      name: 'control',
      method: 'DELETE',
      pattern: new RegExp(`^${c}/analytics$`),
      handler: () => {
        state.analytics.clear();
        return json(200, { events: [] });
      },
    },
    {
      name: 'control',
      method: 'GET',
      pattern: new RegExp(`^${c}/requests$`),
      handler: ({ url }) =>
        json(200, { requests: state.requests.list({ route: url.searchParams.get('route') ?? undefined }) }),
    },
    {
      name: 'control',
      method: 'DELETE',
      pattern: new RegExp(`^${c}/requests$`),
      handler: () => {
        state.requests.clear();
        return json(200, { requests: [] });
      },
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/schedule$`),
      handler: ({ body }) =>
        withJson(body, (input) => {
          const inSeconds = (input as { inSeconds?: unknown }).inSeconds;
          // The type check refuses numeric text such as "90", which would otherwise need
          // converting.
          if (typeof inSeconds !== 'number' || !Number.isFinite(inSeconds)) {
            return errorReply(400, 'inSeconds must be a number');
          }
          return json(200, { start_at: setSchedule(inSeconds) });
        }),
    },
    {
      // Stands in for a sign-in on the device, so the refresh and logout routes can be exercised.
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/sign-in$`),
      handler: () => {
        // Issues fresh credentials on each call and pairs them with the first provider, whose id
        // the refresh address then needs.
        const credentials = state.tokens.issueUser();
        return json(201, {
          auth_provider_id: AUTH_PROVIDERS[0].authproviderid,
          access_token: credentials.accessToken,
          token_type: 'Bearer',
          kiv_token: credentials.kivToken,
          expires_in: credentials.expiresIn,
        });
      },
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/tokens/revoke$`),
      handler: ({ body }) =>
        withJson(body, (input) => {
          // The `?.` covers a body of plain `null`, and a missing kind means 'guest'. An unknown
          // kind is refused rather than replaced by the default.
          const kind = (input as { kind?: unknown } | null)?.kind ?? 'guest';
          if (kind !== 'guest' && kind !== 'user') return errorReply(400, 'kind must be guest or user');
          return json(200, { revoked: state.tokens.revokeAll(kind) });
        }),
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/home$`),
      handler: ({ body }) =>
        withJson(body, (input) => {
          const length = (input as { mainRowLength?: unknown } | null)?.mainRowLength;
          const valid =
            typeof length === 'number' && Number.isInteger(length) && length >= 0 && length <= 1000;
          // null and a missing field differ: null passes and removes the override, because `valid`
          // is false and undefined is stored below, while a missing field gives 400. 0 is a real
          // length and is stored.
          if (length !== null && !valid) {
            return errorReply(400, 'mainRowLength must be a whole number from 0 to 1000, or null');
          }
          state.catalog.mainRowLength = valid ? length : undefined;
          return json(200, { mainRowLength: length });
        }),
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/artwork$`),
      handler: ({ body }) =>
        withJson(body, (input) => {
          const { itemId, color } = (input ?? {}) as { itemId?: unknown; color?: unknown };
          // The color must be given, as text or null; leaving it out is an error, so an override
          // isn't removed by accident.
          if (typeof itemId !== 'string' || (color !== null && typeof color !== 'string')) {
            return errorReply(400, 'artwork needs an itemId and a color text (null: its own colours)');
          }
          if (color === null) state.catalog.artworkColors.delete(itemId);
          else state.catalog.artworkColors.set(itemId, color);
          return json(200, { itemId, color });
        }),
    },
    {
      name: 'control',
      method: 'POST',
      pattern: new RegExp(`^${c}/reset$`),
      handler: () => {
        // Issued tokens are left alone here, so signed-in clients keep working; they have their
        // own revoke route.
        state.faults.reset();
        state.catalog.mainRowLength = undefined;
        state.catalog.artworkColors.clear();
        state.analytics.clear();
        state.requests.clear();
        // The configured delay starts again from now: with 180, the broadcast is due three minutes
        // after the reset.
        setSchedule(state.scheduledStartInSeconds);
        return json(200, summary());
      },
    },
  ];
}
