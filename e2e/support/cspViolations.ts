import type { Page } from 'playwright-core';

/**
 * Run before the page's first script: keeps every content security policy violation the
 * document reports, as "directive blocked-address".
 */
export const recordCspViolationsScript = `(() => {
  const seen = [];
  Object.defineProperty(window, '__cspViolations', { value: seen });
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(event.effectiveDirective + ' ' + (event.blockedURI || 'inline') +
      (event.sourceFile ? ' in ' + event.sourceFile + ':' + event.lineNumber : ''));
  }, true);
})();`;

/**
 * Collects the violations `recordCspViolationsScript` kept and the console messages of the
 * browser's own about the policy (which also tell of violations outside the document, in a
 * worker); call it before the page loads.
 */
export function watchCsp(page: Page): () => Promise<string[]> {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (/content security policy/i.test(message.text())) messages.push(message.text());
  });
  return async () => [
    ...(await page.evaluate(
      () => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [],
    )),
    ...messages,
  ];
}
