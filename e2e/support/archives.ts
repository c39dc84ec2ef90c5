import { gunzipSync } from 'node:zlib';

import { unzipSync } from 'fflate';
import tar from 'tar-stream';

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
export async function readTarGz(archive: Buffer): Promise<ArchiveFiles> {
  const extract = tar.extract();
  extract.end(gunzipSync(archive));
  const files: ArchiveFiles = new Map();
  for await (const entry of extract) {
    const chunks: Buffer[] = [];
    for await (const chunk of entry) chunks.push(chunk as Buffer);
    if (entry.header.type === 'file')
      files.set(entry.header.name.replace(/^\.\//, ''), Buffer.concat(chunks));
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
