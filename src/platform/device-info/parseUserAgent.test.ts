import { parseUserAgent } from './parseUserAgent';

const CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('parseUserAgent', () => {
  it.each([
    [
      'Fire TV Stick 4K',
      'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7233; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/70.0.3538.110 Mobile Safari/537.36',
      { model: 'AFTMM', brand: 'amazon', systemName: 'Android', systemVersion: '9' },
    ],
    [
      'Fire TV, old Silk',
      'Mozilla/5.0 (Linux; U; Android 5.1.1; AFTT Build/LVY48F) AppleWebKit/537.36 (KHTML, like Gecko) Silk/59.3.1 like Chrome/59.0.3071.125 Safari/537.36',
      { model: 'AFTT', brand: 'amazon', systemName: 'Android', systemVersion: '5.1.1' },
    ],
    [
      'Android TV set',
      `Mozilla/5.0 (Linux; Android 12; BRAVIA 4K VH2 Build/STT1.211025.001.Z4; wv) ${CHROME}`,
      { model: 'BRAVIA 4K VH2', brand: 'Sony', systemName: 'Android', systemVersion: '12' },
    ],
    [
      'NVIDIA Shield',
      `Mozilla/5.0 (Linux; Android 11; SHIELD Android TV Build/RQ1A.210105.003; wv) ${CHROME}`,
      { model: 'SHIELD Android TV', brand: 'NVIDIA', systemName: 'Android', systemVersion: '11' },
    ],
    [
      'Chromecast with Google TV',
      `Mozilla/5.0 (Linux; Android 12.0; Build/STTL.240206.002) ${CHROME} CrKey/1.56.500000 DeviceType/AndroidTV`,
      { model: 'Chromecast', brand: 'google', systemName: 'Android', systemVersion: '12.0' },
    ],
    [
      'Google TV Streamer',
      `Mozilla/5.0 (Linux; Android 14; Google TV Streamer Build/UTTK.240910.001; wv) ${CHROME}`,
      { model: 'Google TV Streamer', brand: 'google', systemName: 'Android', systemVersion: '14' },
    ],
    [
      'Chromecast (Cast OS)',
      'Mozilla/5.0 (X11; Linux armv7l) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/69.0.3497.0 Safari/537.36 CrKey/1.36.159268',
      { model: 'Chromecast', brand: 'google', systemName: 'Cast', systemVersion: '1.36.159268' },
    ],
    [
      'Samsung Tizen',
      'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 76.0.3809.146/6.0 TV Safari/537.36',
      { model: 'Smart TV', brand: 'Samsung', systemName: 'Tizen', systemVersion: '6.0' },
    ],
    [
      'LG webOS',
      'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager',
      { model: 'Smart TV', brand: 'LG', systemName: 'webOS', systemVersion: '' },
    ],
    [
      'reduced Chrome on Android',
      `Mozilla/5.0 (Linux; Android 10; K) ${CHROME}`,
      { model: 'K', brand: 'unknown', systemName: 'Android', systemVersion: '10' },
    ],
    [
      'Linux desktop',
      `Mozilla/5.0 (X11; Linux x86_64) ${CHROME}`,
      { model: 'unknown', brand: 'unknown', systemName: 'Linux', systemVersion: '' },
    ],
    [
      'Windows desktop',
      `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${CHROME}`,
      { model: 'unknown', brand: 'unknown', systemName: 'Windows', systemVersion: '10.0' },
    ],
    [
      'Mac desktop',
      `Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) ${CHROME}`,
      { model: 'Mac', brand: 'Apple', systemName: 'macOS', systemVersion: '10.15.7' },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: 'iPhone', brand: 'Apple', systemName: 'iOS', systemVersion: '17.2' },
    ],
    ['empty', '', { model: 'unknown', brand: 'unknown', systemName: 'unknown', systemVersion: '' }],
  ])('%s', (_case, ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected);
  });
});
