/*
 * Issues guest tokens for client credentials, renews user tokens and signs users out, with the
 * token service in `state` doing the actual work. The handlers read form bodies and headers, and
 * turn a missing result from that service into a 400, 401 or 404 reply.
 */
import { errorReply, json } from '../http/reply';
import type { Route } from '../http/types';
import type { PlatformState } from '../state';
import { tokenFromAuthorization } from '../tokens/tokenService';

/**
 * A Basic header wins over the form fields. Missing parts become empty strings, so the caller has
 * one failure path: the lookup finds no environment and the reply is 401.
 */
function clientCredentials(body: URLSearchParams, authorization: string | undefined): [string, string] {
  const basic = /^basic\s+(.+)$/i.exec(authorization ?? '');
  if (basic?.[1]) {
    const [id = '', secret = ''] = Buffer.from(basic[1], 'base64').toString('utf8').split(':');
    return [id, secret];
  }
  return [body.get('client_id') ?? '', body.get('client_secret') ?? ''];
}

/** The token service, the auth providers' token refresh and the end-user logout. */
export function authRoutes(state: PlatformState): Route[] {
  const { tokens } = state;
  return [
    {
      name: 'token',
      method: 'POST',
      pattern: /^\/tokens\/tokens\/v1\/token$/,
      handler: ({ body, req }) => {
        const form = new URLSearchParams(body.toString('utf8'));
        if (form.get('grant_type') !== 'client_credentials') {
          return json(400, {
            error: 'unsupported_grant_type',
            error_description: 'Only the client_credentials grant is supported.',
          });
        }
        const [clientId, clientSecret] = clientCredentials(form, req.headers.authorization);
        // The credentials decide the environment, which is both built into the guest token and
        // reported in the reply.
        const env = tokens.clientEnvironment(clientId, clientSecret);
        if (!env) {
          return json(401, { error: 'invalid_client', error_description: 'Client authentication failed.' });
        }
        return json(200, {
          access_token: tokens.issueGuest(env),
          token_type: 'Bearer',
          expires_in: tokens.lifetimeSeconds,
          scope: 'guest',
          environment: env,
        });
      },
    },
    {
      name: 'token-refresh',
      method: 'POST',
      pattern: /^\/feeds-auth\/feeds\/v1\/auth-providers\/(?<providerId>[^/]+)\/token$/,
      handler: ({ body, params }) => {
        // The provider is checked before the token, so an unknown provider gives 404 even when the
        // token is good.
        const known = state.catalog
          .authProviders()
          .some((provider) => provider.authproviderid === params.providerId);
        if (!known) return errorReply(404, 'Auth provider not found');
        const kivToken = new URLSearchParams(body.toString('utf8')).get('kiv_token') ?? '';
        // An absent or empty `kiv_token` skips the refresh and gets the same 401 as a rejected
        // one.
        const renewed = kivToken ? tokens.refresh(kivToken) : undefined;
        if (!renewed) return errorReply(401, 'Refresh token is not valid');
        // The reply carries a `kiv_token` as well, which the client should keep for its next
        // refresh.
        return json(200, {
          access_token: renewed.accessToken,
          token_type: 'Bearer',
          expires_in: renewed.expiresIn,
          kiv_token: renewed.kivToken,
        });
      },
    },
    {
      name: 'logout',
      method: 'POST',
      pattern: /^\/eua\/end-user-auth\/v1\/logout$/,
      handler: ({ req }) => {
        const token = tokenFromAuthorization(req.headers.authorization);
        const issued = tokens.verify(token);
        // A valid guest token is refused too: logging out needs a token of kind 'user'.
        if (!issued || issued.kind !== 'user') return errorReply(401, 'Not signed in');
        tokens.revoke(token);
        return { status: 204 };
      },
    },
  ];
}
