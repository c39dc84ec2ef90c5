import { html } from '../http/reply';
import type { Route } from '../http/types';
import { LEGAL_PAGES, page } from '../pages/pages';
import { ORGANISATION } from '../library/sampleLibrary';
import type { PlatformState } from '../state';

/** Small pages behind every QR code and link the app shows. */
export function pageRoutes(state: PlatformState): Route[] {
  const givingPage = (query: URLSearchParams) =>
    html(
      200,
      page(`Give to ${ORGANISATION.appTitle}`, [
        'Thank you for giving. This sample page stands in for the organisation’s giving form.',
        `Query received: ${[...query].map(([name, value]) => `${name}=${value}`).join(', ') || 'none'}`,
      ]),
    );
  return [
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/pages\/status\/?$/,
      handler: () =>
        html(
          200,
          page('Orvanta Status', [
            'All systems operational.',
            `Local platform up since ${new Date(state.startedAt).toISOString()}.`,
          ]),
        ),
    },
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/pages\/legal\/legal\/(?<page>[a-z-]+)$/,
      handler: ({ params }) => {
        const legal = LEGAL_PAGES[params.page ?? ''];
        return legal
          ? html(200, page(legal.title, [legal.text]))
          : html(404, page('Not found', ['No such legal page.']));
      },
    },
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/pages\/give\/(?<appKey>[^/]+)$/,
      handler: ({ url }) => givingPage(url.searchParams),
    },
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/giving-web\/ui\/access\/(?<appKey>[^/]+)$/,
      handler: ({ url }) => givingPage(url.searchParams),
    },
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/web\/(?<customPath>[^/]+)$/,
      handler: ({ params }) =>
        html(
          200,
          page(ORGANISATION.appTitle, [
            `The web app of ${ORGANISATION.appTitle} (/${params.customPath ?? ''}).`,
          ]),
        ),
    },
    {
      name: 'pages',
      method: 'GET',
      pattern: /^\/pages\/sign-in\/(?<providerId>[^/]+)$/,
      handler: () =>
        html(200, page('Sign in', ['Sign-in happens on the device; this page only stands in for it.'])),
    },
  ];
}
