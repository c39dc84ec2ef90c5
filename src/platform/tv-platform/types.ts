/** The TV web runtimes the web build knows, by the interfaces they put on the page. */
export type TvPlatformName = 'tizen' | 'webos';

/** The parts of Samsung's `tizen` object the app calls. */
export interface TizenApi {
  application?: { getCurrentApplication(): { exit(): void } };
  tvinputdevice?: {
    registerKey(keyName: string): void;
    registerKeyBatch?(keyNames: string[], onSuccess?: () => void, onError?: (error: unknown) => void): void;
    getKey?(keyName: string): { name: string; code: number } | null | undefined;
  };
}

/** LG's page objects (`webOSSystem`, `PalmSystem` on older sets). */
export interface WebosSystemApi {
  platformBack?(): void;
}

export interface TvPlatform {
  name: TvPlatformName;
  tizen?: TizenApi;
  webos?: WebosSystemApi;
}
