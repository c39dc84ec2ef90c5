/*
 * Maps the read-only content addresses to methods of the sample catalog. Handlers take the app
 * key, id, filters and includes from the address, call the catalog and wrap the answer as JSON.
 * Addresses with an app key in the path go through `forApp`, and single documents through
 * `documentReply`, so both kinds of miss become a 404. The `auth` flag marks the routes that need
 * a token; the handlers themselves don't check for one.
 */
import { errorReply, json, notFound } from '../http/reply';
import { filtersOf, includesOf } from '../http/query';
import type { Reply, Route } from '../http/types';
import type { PlatformState } from '../state';

/**
 * undefined is how the catalog reports an unknown id.
 */
type Doc = Record<string, unknown> | undefined;

/**
 * `what` only feeds the 404 text, such as 'List not found'.
 */
function documentReply(document: Doc, what: string): Reply {
  return document ? json(200, document) : notFound(`${what} not found`);
}

/** Feeds, accounts, media service and app builder: all of them want a token this platform issued. */
export function contentRoutes(state: PlatformState): Route[] {
  const { catalog } = state;
  // Takes a function rather than a finished reply, so nothing is built from the catalog when the
  // app key is wrong.
  const forApp = (appKey: string | undefined, answer: () => Reply): Reply =>
    appKey === catalog.appKey ? answer() : notFound(`App ${appKey ?? ''} not found`);
  const feeds = '/feeds/api/v1';
  return [
    {
      name: 'tv',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/tv/(?<appKey>[^/]+)$`),
      auth: true,
      handler: ({ params }) => forApp(params.appKey, () => json(200, catalog.tv())),
    },
    {
      name: 'list',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/list/(?<id>[^/]+)$`),
      auth: true,
      handler: ({ params }) => documentReply(catalog.list(params.id ?? ''), 'List'),
    },
    {
      name: 'media-series',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/media-series/(?<id>[^/]+)$`),
      auth: true,
      handler: ({ params }) => documentReply(catalog.mediaSeries(params.id ?? ''), 'Media series'),
    },
    {
      name: 'related',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/media-detail/(?<id>[^/]+)/related$`),
      auth: true,
      // An unknown id is a 404 here as well, with the same text as for the item itself.
      handler: ({ params }) => documentReply(catalog.related(params.id ?? ''), 'Media item'),
    },
    {
      name: 'media-detail',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/media-detail/(?<id>[^/]+)$`),
      auth: true,
      // The id group stops at a slash and the pattern ends there, so an address ending in
      // `/related` can't match this route, whatever the order of the two.
      handler: ({ params }) => documentReply(catalog.mediaDetail(params.id ?? ''), 'Media item'),
    },
    {
      name: 'media-playlist',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/media-playlist/(?<id>[^/]+)$`),
      auth: true,
      handler: ({ params }) => documentReply(catalog.mediaPlaylist(params.id ?? ''), 'Media item'),
    },
    {
      name: 'auth-providers',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/auth-providers$`),
      auth: true,
      handler: ({ url }) => {
        // Here the key comes from the query, and a wrong or missing one gives 200 with an empty
        // array, unlike the 404 of the routes that carry the key in their path.
        const appKey = url.searchParams.get('app_key');
        return json(200, appKey === catalog.appKey ? catalog.authProviders() : []);
      },
    },
    {
      // Called without any Authorization header.
      name: 'featured-apps',
      method: 'GET',
      pattern: new RegExp(`^${feeds}/featured-apps/(?<appKey>[^/]+)$`),
      handler: ({ params }) => forApp(params.appKey, () => json(200, catalog.featuredApps())),
    },
    {
      name: 'setup',
      method: 'GET',
      pattern: /^\/feeds\/v3\/setup\/(?<appKey>[^/]+)$/,
      auth: true,
      handler: ({ params }) => forApp(params.appKey, () => json(200, catalog.setup())),
    },
    {
      name: 'app',
      method: 'GET',
      pattern: /^\/accounts\/accounts\/v1\/apps\/(?<appKey>[^/]+)$/,
      auth: true,
      handler: ({ params, url }) => forApp(params.appKey, () => json(200, catalog.app(includesOf(url)))),
    },
    {
      name: 'media-items',
      method: 'GET',
      pattern: /^\/media\/media\/v1\/media-items$/,
      auth: true,
      // Filters narrow the collection and includes ask for related documents. There is no 404
      // branch, as this answers for a collection, not one document.
      handler: ({ url }) => json(200, catalog.mediaItems(filtersOf(url), includesOf(url))),
    },
    {
      name: 'media-item',
      method: 'GET',
      pattern: /^\/media\/media\/v1\/media-items\/(?<id>[^/]+)$/,
      auth: true,
      handler: ({ params, url }) =>
        documentReply(catalog.mediaItem(params.id ?? '', includesOf(url)), 'Media item'),
    },
    {
      name: 'player-prompts',
      method: 'GET',
      pattern: /^\/media\/media\/v1\/player-prompts$/,
      auth: true,
      handler: ({ url }) => {
        const filters = filtersOf(url);
        // A missing filter and an empty one are both refused, so a request without an item gets a
        // clear 400 instead of an answer about nothing in particular.
        if (!filters['media-item.id']) return errorReply(400, 'filter[media-item.id] is required');
        return json(200, catalog.playerPrompts(filters));
      },
    },
    {
      name: 'web-apps',
      method: 'GET',
      pattern: /^\/builder\/builder\/v1\/web-apps$/,
      auth: true,
      // Takes filters but no includes, unlike the media routes above.
      handler: ({ url }) => json(200, catalog.webApps(filtersOf(url))),
    },
  ];
}
