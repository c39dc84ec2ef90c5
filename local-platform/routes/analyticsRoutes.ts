/*
 * Accepts analytics events by POST, hands them to the recorder in `state` and answers with its
 * verdict.
 */
import { json } from '../http/reply';
import type { Route } from '../http/types';
import type { PlatformState } from '../state';

export function analyticsRoutes(state: PlatformState): Route[] {
  return [
    {
      name: 'analytics',
      method: 'POST',
      pattern: /^\/analytics\/api\/v1\/(?<appKey>[^/]+)\/(?<type>[^/]+)$/,
      handler: ({ params, req, body, url }) => {
        // The body is passed on as raw text, not parsed here, so malformed input is also judged by
        // the recorder and comes back as `problems`.
        const event = state.analytics.record({
          appKey: params.appKey ?? '',
          type: params.type ?? '',
          headers: req.headers,
          rawBody: body.toString('utf8'),
          url: url.pathname + url.search,
          at: state.clock(),
        });
        if (event.valid) return json(201, { seq: event.seq });
        return json(422, { errors: event.problems.map((detail) => ({ status: '422', detail })) });
      },
    },
  ];
}
