import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this, compressing saves less than the headers it adds. */
const MIN_COMPRESSED_BYTES = 1024;

const PREFERRED: readonly Encoding[] = ['br', 'gzip'];

type Bytes = Buffer<ArrayBuffer>;

// zlib's typings allow a shared buffer; what it hands back is an ordinary one.
const asBytes = (buffer: Buffer) => buffer as Bytes;

// Brotli's top quality takes seconds on a 2 MB bundle; 9 is a tenth of a second and within 10 % of it.
const COMPRESS: Readonly<Record<Encoding, (bytes: Bytes) => Promise<Bytes>>> = {
  br: (bytes) =>
    promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }).then(asBytes),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }).then(asBytes),
};

/**
 * The encoding to send for an "accept-encoding" header: the one of highest weight among those
 * this site makes, brotli first when they weigh the same; null when the client takes neither.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const entry of (header ?? '').split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    if (name === undefined || name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: Encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  let best: Encoding | null = null;
  for (const encoding of PREFERRED) {
    if (weightOf(encoding) > 0 && (best === null || weightOf(encoding) > weightOf(best))) best = encoding;
  }
  return best;
}

// A web build changes only when it is exported again, so each file is compressed once per
// encoding and kept until its size or modification time changes.
const compressed = new Map<string, { stamp: string; bytes: Promise<Bytes> }>();

/** The file's bytes in the encoding asked for, or as they are (encoding null) when it is small or none was asked. */
export async function encodedFile(file: string, encoding: Encoding | null): Promise<{ bytes: Bytes; encoding: Encoding | null }> {
  const info = await stat(file);
  if (encoding === null || info.size < MIN_COMPRESSED_BYTES) return { bytes: await readFile(file), encoding: null };
  const key = `${encoding} ${file}`;
  const stamp = `${info.size} ${info.mtimeMs}`;
  let entry = compressed.get(key);
  if (!entry || entry.stamp !== stamp) {
    const made = { stamp, bytes: readFile(file).then(COMPRESS[encoding]) };
    // A failed read is not kept: the next request tries again.
    made.bytes.catch(() => {
      if (compressed.get(key) === made) compressed.delete(key);
    });
    compressed.set(key, made);
    entry = made;
  }
  return { bytes: await entry.bytes, encoding };
}
