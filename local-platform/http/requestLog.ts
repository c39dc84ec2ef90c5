import { maskHeaders, maskUrl } from './masking';

export interface RequestLogEntry {
  at: string;
  method: string;
  url: string;
  route: string;
  status: number | 'dropped' | 'hung';
  ms: number;
  fault?: string;
  headers: Record<string, string>;
}

/** The latest requests, secrets masked; printed as they happen when a printer is given. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(
    private readonly print: ((line: string) => void) | undefined,
    private readonly limit = 1000,
  ) {}

  add(
    entry: Omit<RequestLogEntry, 'url' | 'headers'> & {
      url: string;
      headers: Record<string, string | string[] | undefined>;
    },
  ): void {
    const masked: RequestLogEntry = {
      ...entry,
      url: maskUrl(entry.url),
      headers: maskHeaders(entry.headers),
    };
    this.entries.push(masked);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (this.print) {
      const fault = masked.fault ? ` [fault ${masked.fault}]` : '';
      const headers = Object.entries(masked.headers)
        .filter(([name]) => /^(authorization|kiv-|x-kiv-|content-type|if-none-match)/i.test(name))
        .map(([name, value]) => `${name}: ${value}`)
        .join('; ');
      this.print(
        `${masked.method} ${masked.url} -> ${masked.status} ${masked.ms}ms (${masked.route})${fault}${headers ? `\n    ${headers}` : ''}`,
      );
    }
  }

  list(filter: { route?: string } = {}): RequestLogEntry[] {
    return this.entries.filter((entry) => !filter.route || entry.route === filter.route);
  }

  clear(): void {
    this.entries = [];
  }
}
