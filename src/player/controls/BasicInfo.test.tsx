import { fireEvent, render, screen, waitFor } from '@testing-library/react';

import { opener } from '@/platform/opener';
import { setupServiceTestServer, withGuestToken } from '@/services/testing/setupServiceTestServer';
import { sendJson } from '@/services/testing/testServer';

import { BasicInfo } from './BasicInfo';

vi.mock('@/services/environment', async (importOriginal) =>
  (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()),
);

const server = setupServiceTestServer();

beforeEach(() => {
  window.localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function answerWebApps(webApps: unknown) {
  server.respond(withGuestToken((_request, response) => sendJson(response, 200, webApps)));
}

const webAppRequests = () => server.requests.filter((request) => request.url.includes('/web-apps'));
const BRAND = {
  brandLogo: { url: 'https://images.test/logo.{ext}?w={width}&h={height}' },
  brandColor: '#123456',
};

describe('BasicInfo', () => {
  it('joins a subtitle list and leaves out empty lines', () => {
    render(<BasicInfo title="" subtitle={['Pastor Ann', '', 'Hope']} isTV />);
    expect(screen.getByTestId('player-basic-info').textContent).toBe('Pastor Ann \u2022 Hope');
  });

  it('shows the brand logo, fetches the web apps once and opens the first one on press', async () => {
    answerWebApps({ _embedded: { 'web-apps': [{ custom_path: 'grace' }, { custom_path: 'other' }] } });
    const openURL = vi.spyOn(opener, 'openURL').mockResolvedValue(undefined);
    const view = render(<BasicInfo title="Hope" isTV showBrandLogo appKey="APP" appBrandData={BRAND} />);
    view.rerender(<BasicInfo title="Hope!" isTV showBrandLogo appKey="APP" appBrandData={BRAND} />);
    // The press handler arrives with the web apps' answer, a render after the logo turns enabled.
    await waitFor(() => {
      fireEvent.click(screen.getByTestId('player-brand-logo'));
      expect(openURL).toHaveBeenCalledWith(`${__BUILD_SETTINGS__.webAppSiteUrl}/grace`);
    });
    expect(webAppRequests()).toHaveLength(1);
    expect(webAppRequests()[0]?.url).toMatch(
      /^\/builder\/builder\/v1\/web-apps\?filter\[app_key\]=APP&timestamp=\d+$/,
    );
  });

  it.each([
    ['no web app', { _embedded: {} }],
    ['a web app without a path', { _embedded: { 'web-apps': [{ custom_path: '' }] } }],
    ['an answer that is not a list', 'not json'],
  ])('keeps the logo without a press action for %s', async (_, answer) => {
    answerWebApps(answer);
    const openURL = vi.spyOn(opener, 'openURL').mockResolvedValue(undefined);
    render(<BasicInfo title="Hope" isTV showBrandLogo appKey="APP" appBrandData={BRAND} />);
    await waitFor(() => expect(webAppRequests()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    fireEvent.click(screen.getByTestId('player-brand-logo'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows no logo and asks for nothing while the switch is off', () => {
    render(<BasicInfo title="Hope" isTV appKey="APP" appBrandData={BRAND} />);
    expect(screen.queryByTestId('player-brand-logo')).toBeNull();
    expect(webAppRequests()).toHaveLength(0);
  });
});
