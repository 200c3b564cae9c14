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

  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(10, 4); // version needed: 1.0, stored
  local.writeUInt16LE(0x0800, 6); // names in UTF-8
  local.writeUInt16LE(0, 8); // stored, no compression
  local.writeUInt16LE(dosTime, 10);
  local.writeUInt16LE(dosDate, 12);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(content.length, 18);
  local.writeUInt32LE(content.length, 22);
  local.writeUInt16LE(fileName.length, 26);
  local.writeUInt16LE(0, 28);

  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(0x0314, 4); // made by: Unix, 2.0
  central.writeUInt16LE(10, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt16LE(dosTime, 12);
  central.writeUInt16LE(dosDate, 14);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(content.length, 20);
  central.writeUInt32LE(content.length, 24);
  central.writeUInt16LE(fileName.length, 28);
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
