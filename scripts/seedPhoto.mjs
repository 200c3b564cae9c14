// A product photo for the seed data, drawn here so the repository needs no binary for it: a
// bottle of sparkling water on a soft background, as a PNG.
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 320;

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function mix(a, b, t) {
  return a.map((value, i) => Math.round(value + (b[i] - value) * t));
}

// Inside the bottle: a body with rounded shoulders and a neck with a cap.
function bottlePart(x, y) {
  const cx = SIZE / 2;
  const dx = Math.abs(x - cx);
  if (y >= 38 && y < 62 && dx < 22) return 'cap';
  if (y >= 62 && y < 110 && dx < 18 + ((y - 62) / 48) ** 2 * 40) return 'glass';
  if (y >= 110 && y < 282 && dx < 58) {
    const bottom = 282 - y;
    if (bottom < 14 && dx > 58 - (14 - bottom)) return null;
    return y >= 160 && y < 220 ? 'label' : 'glass';
  }
  return null;
}

/** The PNG bytes of the seed photo. */
export function drawSeedPhoto() {
  const top = [214, 240, 236];
  const bottom = [150, 205, 214];
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      let color = mix(top, bottom, y / SIZE);
      const part = bottlePart(x, y);
      const shade = 1 - Math.abs(x - SIZE / 2) / 90;
      if (part === 'cap') color = mix([30, 92, 140], [70, 140, 190], shade);
      if (part === 'glass') color = mix([120, 180, 200], [235, 250, 252], shade);
      if (part === 'label')
        color = (y - 160) % 20 < 3 ? [255, 255, 255] : mix([20, 110, 150], [40, 150, 190], shade);
      // A few bubbles rising in the glass.
      if (part === 'glass' && ((x * 7 + y * 13) % 97 === 0 || (x * 11 + y * 5) % 131 === 0)) {
        color = [255, 255, 255];
      }
      color.forEach((value, i) => (row[1 + x * 3 + i] = value));
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
