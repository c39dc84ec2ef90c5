export interface UserAgentDevice {
  model: string;
  brand: string;
  systemName: string;
  systemVersion: string;
}

const UNKNOWN = 'unknown';

// Brands that a TV browser's model name gives away (the user agent never names the brand).
const MODEL_BRANDS: readonly [RegExp, string][] = [
  [/^AFT/, 'amazon'],
  [/^(Chromecast|Google TV)/i, 'google'],
  [/^SHIELD/i, 'NVIDIA'],
  [/^BRAVIA/i, 'Sony'],
  [/^MIBOX/i, 'Xiaomi'],
];

function brandOf(model: string): string {
  return MODEL_BRANDS.find(([pattern]) => pattern.test(model))?.[1] ?? UNKNOWN;
}

function androidDevice(ua: string): UserAgentDevice | undefined {
  const match = /\(Linux; (?:U; )?Android ([\d.]+)(?:; ([^;)]*))?/.exec(ua);
  if (!match) return undefined;
  const version = match[1] ?? '';
  let model = (match[2] ?? '').replace(/\s*Build\/.*$/, '').trim();
  // A locale in the model's place ("en-us") is not a model.
  if (/^[a-z]{2}(-[a-z]{2})?$/i.test(model)) model = '';
  if (!model && /CrKey\//.test(ua)) model = 'Chromecast';
  if (!model) model = UNKNOWN;
  return { model, brand: brandOf(model), systemName: 'Android', systemVersion: version };
}

export function parseUserAgent(ua: string): UserAgentDevice {
  const android = androidDevice(ua);
  if (android) return android;

  const tizen = /Tizen ([\d.]+)/.exec(ua);
  if (tizen)
    return { model: 'Smart TV', brand: 'Samsung', systemName: 'Tizen', systemVersion: tizen[1] ?? '' };

  if (/Web0S|webOS/i.test(ua)) {
    return { model: 'Smart TV', brand: 'LG', systemName: 'webOS', systemVersion: '' };
  }

  const cast = /CrKey\/([\d.]+)/.exec(ua);
  if (cast) return { model: 'Chromecast', brand: 'google', systemName: 'Cast', systemVersion: cast[1] ?? '' };

  const appleTv = /AppleTV[\d,]*\/([\d.]+)/.exec(ua);
  if (appleTv)
    return { model: 'Apple TV', brand: 'Apple', systemName: 'tvOS', systemVersion: appleTv[1] ?? '' };

  const ios = /\((iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/.exec(ua);
  if (ios) {
    return {
      model: ios[1] ?? UNKNOWN,
      brand: 'Apple',
      systemName: ios[1] === 'iPad' ? 'iPadOS' : 'iOS',
      systemVersion: (ios[2] ?? '').replace(/_/g, '.'),
    };
  }

  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows)
    return { model: UNKNOWN, brand: UNKNOWN, systemName: 'Windows', systemVersion: windows[1] ?? '' };

  const mac = /Mac OS X ([\d_.]+)/.exec(ua);
  if (mac) {
    return {
      model: 'Mac',
      brand: 'Apple',
      systemName: 'macOS',
      systemVersion: (mac[1] ?? '').replace(/_/g, '.'),
    };
  }

  if (/Linux|X11|CrOS/.test(ua))
    return { model: UNKNOWN, brand: UNKNOWN, systemName: 'Linux', systemVersion: '' };

  return { model: UNKNOWN, brand: UNKNOWN, systemName: UNKNOWN, systemVersion: '' };
}
