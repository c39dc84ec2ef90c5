import { CaptionTracks, cueLines } from './captionTracks';

describe('caption cue text', () => {
  it.each([
    ['plain text', 'Welcome home.', ['Welcome home.']],
    ['two lines, trimmed', ' First line \n  Second line ', ['First line', 'Second line']],
    ['voice and class tags', '<v Maya>Grace</v> and <c.loud>peace</c>', ['Grace and peace']],
    ['italics and timestamps', '<i>Amen</i> <00:00:05.000>indeed', ['Amen indeed']],
    ['entities', 'Salt &amp; light &lt;3', ['Salt & light <3']],
    ['markup only', '<i></i>\n', []],
  ])('%s', (_case, text, lines) => {
    expect(cueLines(text)).toEqual(lines);
  });
});

describe('caption sidecar files', () => {
  const track = {
    uri: 'https://cdn.test/captions.vtt',
    type: 'text/vtt' as const,
    language: 'en',
    title: 'English',
  };

  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:captions');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a WebVTT file', async () => new Response('WEBVTT\n\n00:01.000 --> 00:02.000\nHi'), 1],
    ['a WebVTT file with a byte order mark', async () => new Response('\uFEFFWEBVTT\n'), 1],
    ['an HTML error page', async () => new Response('<html>nope</html>'), 0],
    ['a 404', async () => new Response('WEBVTT', { status: 404 }), 0],
    ['a failed request', async () => Promise.reject(new TypeError('offline')), 0],
  ])('%s gives %i track element', async (_case, answer, count) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const element = document.createElement('video');
    const tracks = new CaptionTracks(element, () => ({}));
    tracks.setSidecars([track]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const added = element.querySelectorAll('track');
    expect(added).toHaveLength(count);
    if (count)
      expect([added[0]?.src, added[0]?.srclang, added[0]?.label]).toEqual(['blob:captions', 'en', 'English']);

    tracks.dispose();
    expect(element.querySelectorAll('track')).toHaveLength(0);
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(count);
  });
});
