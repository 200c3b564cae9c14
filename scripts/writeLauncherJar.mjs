// A launcher jar: a jar that holds only a manifest naming a main class and the jar it lives in.
// firebase-tools runs its Firestore emulator as `java -jar FILE`, and the Cloud SDK's jar has no
// main class of its own; a launcher beside it lets firebase-tools run that copy. A jar is a zip,
// so it is written here byte by byte (one stored entry), with no `jar` tool needed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, relative, sep } from 'node:path';
import { crc32 } from 'node:zlib';

// The manifest format allows 72 bytes a line; a longer value goes on in lines that start with a
// space.
const MANIFEST_LINE_BYTES = 72;

function wrapManifestLine(line) {
  const bytes = Buffer.from(line, 'utf8');
  if (bytes.length <= MANIFEST_LINE_BYTES) return `${line}\r\n`;
  const parts = [bytes.subarray(0, MANIFEST_LINE_BYTES)];
  for (let at = MANIFEST_LINE_BYTES; at < bytes.length; at += MANIFEST_LINE_BYTES - 1) {
    parts.push(bytes.subarray(at, at + MANIFEST_LINE_BYTES - 1));
  }
  // Only ASCII reaches here (the class path is percent-encoded), so no character is split.
  return parts
    .map((part, index) => `${index === 0 ? '' : ' '}${part.toString('ascii')}\r\n`)
    .join('');
}

/**
 * The Class-Path entry for `target` as seen from a jar in `fromDir`: a relative URL, which is
 * what the manifest format defines, each segment percent-encoded (a space would split the list).
 */
export function classPathEntry(fromDir, target) {
  return relative(fromDir, target)
    .split(sep)
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The manifest text of a launcher for `mainClass` in the jar `classPath`. */
export function launcherManifest(mainClass, classPath) {
  return [
    'Manifest-Version: 1.0',
    `Main-Class: ${mainClass}`,
    `Class-Path: ${classPath}`,
    'Created-By: Ambrel scripts/writeLauncherJar.mjs',
  ]
    .map(wrapManifestLine)
    .join('')
    .concat('\r\n');
}

/** A zip archive of one uncompressed file. */
export function storedZip(name, content) {
  const fileName = Buffer.from(name, 'utf8');
  const crc = crc32(content);
  // 1980-01-01 00:00, the earliest time a zip can hold: the same bytes on every run.
  const dosTime = 0;
  const dosDate = (0 << 9) | (1 << 5) | 1;

  // The local header and the central directory's entry share this run of fields.
  const entry = Buffer.alloc(26);
  entry.writeUInt16LE(10, 0); // version needed: 1.0, stored
  entry.writeUInt16LE(0x0800, 2); // names in UTF-8
  entry.writeUInt16LE(0, 4); // stored, no compression
  entry.writeUInt16LE(dosTime, 6);
  entry.writeUInt16LE(dosDate, 8);
  entry.writeUInt32LE(crc, 10);
  entry.writeUInt32LE(content.length, 14);
  entry.writeUInt32LE(content.length, 18);
  entry.writeUInt16LE(fileName.length, 22);
  entry.writeUInt16LE(0, 24); // no extra field

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  entry.copy(local, 4);

  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(0x0314, 4); // made by: Unix, 2.0
  entry.copy(central, 6);
  central.writeUInt32LE((0o100644 << 16) >>> 0, 38); // a plain file, rw-r--r--
  central.writeUInt32LE(0, 42); // the local header's offset

  const centralOffset = local.length + fileName.length + content.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + fileName.length, 12);
  end.writeUInt32LE(centralOffset, 16);

  return Buffer.concat([local, fileName, content, central, fileName, end]);
}

/** Writes `file`, a jar whose manifest runs `mainClass` from the jar at `target`. */
export function writeLauncherJar(file, { mainClass, target }) {
  const manifest = launcherManifest(mainClass, classPathEntry(dirname(file), target));
  writeFileSync(file, storedZip('META-INF/MANIFEST.MF', Buffer.from(manifest, 'utf8')));
}
