/**
 * Builds small standalone HTML pages from plain text and holds the texts of the legal pages.
 * Styles are inlined, so a page needs no second request.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;max-width:40rem;margin:3rem auto;padding:0 1rem;line-height:1.5;color:#1d2b33}' +
  'h1{color:#1F6F8B}code{background:#eef3f5;padding:0 .25rem}';

/**
 * Writes numeric references, `<` becoming `&#60;`. One pass over the text means the new ampersands
 * are not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Title and paragraphs are taken as plain text: markup passed in shows up literally on the page.
 */
export function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
<p><small>Served by the local platform.</small></p></body></html>
`;
}

export const LEGAL_PAGES: Record<string, { title: string; text: string }> = {
  'terms-of-service': {
    title: 'Terms of Service',
    text: 'These sample terms govern the use of the Orvanta platform by organisations and their members.',
  },
  'terms-of-use': {
    title: 'Terms of Use',
    text: 'These sample terms describe how viewers may use apps built on the Orvanta platform.',
  },
  privacy: {
    title: 'Privacy',
    text: 'This sample policy explains what the Orvanta platform collects, why, and how to ask for it to be removed.',
  },
};
