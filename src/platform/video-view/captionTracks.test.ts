import { cueLines } from './captionTracks';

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
