import { gunzipSync } from 'node:zlib';

import { unzipSync } from 'fflate';

/** Files of an archive by path; folders are left out. */
export type ArchiveFiles = Map<string, Buffer>;

/** The members of an `ar` archive (the outer layer of an .ipk), in their order. */
export function readAr(archive: Buffer): ArchiveFiles {
  if (archive.subarray(0, 8).toString('latin1') !== '!<arch>\n') throw new Error('not an ar archive');
  const members: ArchiveFiles = new Map();
  let at = 8;
  while (at + 60 <= archive.length) {
    const header = archive.subarray(at, at + 60).toString('latin1');
    const name = header.slice(0, 16).trim().replace(/\/$/, '');
    const size = Number(header.slice(48, 58).trim());
    if (header.slice(58, 60) !== '`\n' || !Number.isFinite(size)) throw new Error(`bad ar header at ${at}`);
    members.set(name, archive.subarray(at + 60, at + 60 + size));
    at += 60 + size + (size % 2);
  }
  return members;
}

/** The regular files of a gzipped tar archive, with "./" prefixes removed. */
export function readTarGz(archive: Buffer): ArchiveFiles {
  const tar = gunzipSync(archive);
  const files: ArchiveFiles = new Map();
  let at = 0;
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const field = (start: number, length: number) =>
      header
        .subarray(start, start + length)
        .toString('utf8')
        .replace(/\0.*$/s, '');
    const prefix = field(345, 155);
    const name = (prefix ? `${prefix}/` : '') + field(0, 100);
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    if (type === '0' || type === '')
      files.set(name.replace(/^\.\//, ''), tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

export function readZip(archive: Buffer): ArchiveFiles {
  const entries = unzipSync(new Uint8Array(archive));
  return new Map(
    Object.entries(entries)
      .filter(([name]) => !name.endsWith('/'))
      .map(([name, data]) => [name, Buffer.from(data)]),
  );
}

/** Width and height from a PNG's header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error('not a PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}
