// The part of es-check's programmatic interface the TV package checks use (it ships no types).
declare module 'es-check' {
  export interface EsCheckConfig {
    ecmaVersion: string;
    files: string[];
    module?: boolean;
    checkFeatures?: boolean;
    checkBrowser?: boolean;
    browserslistQuery?: string;
  }

  export interface EsCheckResult {
    success: boolean;
    errors: { file: string; err?: Error & { features?: string[] } }[];
  }

  export function runChecks(configs: EsCheckConfig[], options?: { logger?: null }): Promise<EsCheckResult>;
}
