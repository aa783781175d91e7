/*
 * Draws small pictures in memory and serves them as PNG data. Each picture is a vertical
 * two-colour gradient with shapes painted over it; rendering samples the colour at points inside
 * each pixel, averages them into rows of RGB bytes, and wraps the compressed rows in PNG chunks
 * with their checksums. The PNG encoding is done by hand on top of zlib's deflate. Finished images
 * stay in a cache shared by later requests, so a picture is drawn on first use.
 */
import { deflateSync } from 'node:zlib';

// Content pictures drawn here from plain shapes, encoded as PNG so every client can show them.
type Rgb = [number, number, number];
/**
 * Coordinates are in pixels from the top left corner, with y growing downwards.
 */
type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number; color: Rgb }
  | { kind: 'rect'; x: number; y: number; w: number; h: number; color: Rgb }
  | { kind: 'triangle'; points: [number, number][]; color: Rgb };

interface Picture {
  top: Rgb;
  bottom: Rgb;
  shapes: Shape[];
}

const WIDTH = 320;
const HEIGHT = 200;
const WHITE: Rgb = [255, 255, 255];
const TEAL: Rgb = [0, 128, 128];
const CORAL: Rgb = [236, 99, 84];
const GOLD: Rgb = [245, 189, 66];
const NAVY: Rgb = [33, 52, 92];

/**
 * The order of shapes matters, because later ones cover earlier ones. In ruta.png the small white
 * circle must follow the coral one at the same centre, or it would be hidden.
 */
const PICTURES = new Map<string, Picture>(
  Object.entries({
    'escudo.png': {
      top: [93, 63, 211],
      bottom: [157, 120, 240],
      shapes: [
        { kind: 'rect', x: 120, y: 45, w: 80, h: 60, color: WHITE },
        {
          kind: 'triangle',
          points: [
            [120, 105],
            [200, 105],
            [160, 165],
          ],
          color: WHITE,
        },
        { kind: 'rect', x: 152, y: 60, w: 16, h: 60, color: CORAL },
        { kind: 'rect', x: 130, y: 82, w: 60, h: 16, color: CORAL },
      ],
    },
    'ruta.png': {
      top: [24, 140, 120],
      bottom: [112, 200, 170],
      shapes: [
        { kind: 'circle', cx: 70, cy: 150, r: 12, color: WHITE },
        { kind: 'circle', cx: 130, cy: 120, r: 9, color: WHITE },
        { kind: 'circle', cx: 185, cy: 130, r: 9, color: WHITE },
        { kind: 'circle', cx: 250, cy: 70, r: 30, color: CORAL },
        {
          kind: 'triangle',
          points: [
            [224, 84],
            [276, 84],
            [250, 130],
          ],
          color: CORAL,
        },
        { kind: 'circle', cx: 250, cy: 70, r: 12, color: WHITE },
      ],
    },
    'contactos.png': {
      top: [230, 120, 60],
      bottom: [250, 180, 110],
      shapes: [
        { kind: 'circle', cx: 110, cy: 80, r: 26, color: WHITE },
        { kind: 'rect', x: 75, y: 115, w: 70, h: 55, color: WHITE },
        { kind: 'circle', cx: 210, cy: 80, r: 26, color: NAVY },
        { kind: 'rect', x: 175, y: 115, w: 70, h: 55, color: NAVY },
      ],
    },
    'red-vecinal.png': {
      top: [40, 90, 160],
      bottom: [110, 160, 220],
      shapes: [
        {
          kind: 'triangle',
          points: [
            [60, 110],
            [160, 40],
            [260, 110],
          ],
          color: GOLD,
        },
        { kind: 'rect', x: 80, y: 110, w: 160, h: 70, color: WHITE },
        { kind: 'rect', x: 145, y: 130, w: 30, h: 50, color: TEAL },
      ],
    },
    'illimani.png': {
      top: [120, 170, 230],
      bottom: [220, 235, 250],
      shapes: [
        {
          kind: 'triangle',
          points: [
            [20, 180],
            [120, 50],
            [220, 180],
          ],
          color: NAVY,
        },
        {
          kind: 'triangle',
          points: [
            [120, 180],
            [210, 70],
            [300, 180],
          ],
          color: [60, 80, 130],
        },
        {
          kind: 'triangle',
          points: [
            [98, 79],
            [120, 50],
            [142, 79],
          ],
          color: WHITE,
        },
        {
          kind: 'triangle',
          points: [
            [193, 91],
            [210, 70],
            [227, 91],
          ],
          color: WHITE,
        },
        { kind: 'circle', cx: 270, cy: 45, r: 20, color: GOLD },
      ],
    },
    'camino-claro.png': {
      top: [250, 210, 120],
      bottom: [240, 150, 80],
      shapes: [
        {
          kind: 'triangle',
          points: [
            [110, 200],
            [210, 200],
            [160, 70],
          ],
          color: WHITE,
        },
        { kind: 'rect', x: 156, y: 120, w: 8, h: 20, color: GOLD },
        { kind: 'rect', x: 156, y: 160, w: 8, h: 20, color: GOLD },
        { kind: 'circle', cx: 160, cy: 55, r: 22, color: WHITE },
      ],
    },
  } satisfies Record<string, Picture>),
);

export const ARTWORK_NAMES = Object.keys(PICTURES);

/**
 * Cross product whose sign tells on which side of the line from a to b the point lies; zero means
 * on the line. For a = (120, 105), b = (200, 105) and the point (160, 125) it is 80 * 20 - 0 * 40
 * = 1600.
 */
function side(a: [number, number], b: [number, number], x: number, y: number): number {
  return (b[0] - a[0]) * (y - a[1]) - (b[1] - a[1]) * (x - a[0]);
}

function covers(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'circle':
      return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
    case 'rect':
      // The right and bottom edges are left out, so x 120 with width 80 covers 120 up to but not
      // including 200, and neighbouring rectangles do not overlap.
      return x >= shape.x && x < shape.x + shape.w && y >= shape.y && y < shape.y + shape.h;
    case 'triangle': {
      const [a, b, c] = shape.points;
      const s1 = side(a, b, x, y);
      const s2 = side(b, c, x, y);
      const s3 = side(c, a, x, y);
      // Inside means on the same side of all three edges. Accepting both signs lets the corners be
      // listed clockwise or anticlockwise, and points on an edge count as inside.
      return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
    }
  }
}

/**
 * Mixes top and bottom by height, then lets the last covering shape win. For escudo.png at y =
 * 100, red is 93 + (157 - 93) * 100 / 200 = 125. Channels may be fractional here; rounding waits
 * until the samples are averaged.
 */
function colourAt(picture: Picture, x: number, y: number): Rgb {
  let colour: Rgb = picture.top.map(
    (value, i) => value + ((picture.bottom[i] - value) * y) / HEIGHT,
  ) as Rgb;
  for (const shape of picture.shapes) if (covers(shape, x, y)) colour = shape.color;
  return colour;
}

/**
 * Remainders for each possible byte under the bit-reversed CRC-32 polynomial that PNG uses, so the
 * checksum can advance a byte at a time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The final shift turns JavaScript's signed 32-bit result into an unsigned one; writeUInt32BE
  // throws on a negative number.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so the empty IEND chunk has length 0 but takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function render(picture: Picture): Buffer {
  // One filter byte plus three bytes per pixel: 320 * 3 + 1 = 961 bytes a row.
  const rowBytes = WIDTH * 3 + 1;
  const raw = Buffer.alloc(rowBytes * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    // Filter type 0 means the row's bytes are stored unmodified; PNG requires this byte before
    // each row.
    raw[y * rowBytes] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      // Four samples per pixel smooth the shape edges.
      const sum = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ]) {
        const colour = colourAt(picture, x + dx, y + dy);
        for (let i = 0; i < 3; i += 1) sum[i] += colour[i];
      }
      // With two samples at 255 and two at 0, the channel becomes 127.5, rounded to 128, which
      // gives the edge its soft step.
      for (let i = 0; i < 3; i += 1) raw[y * rowBytes + 1 + x * 3 + i] = Math.round(sum[i] / 4);
    }
  }
  // After the size come bit depth 8 and colour type 2, plain RGB without alpha. The last three
  // bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Saves repeating 320 * 200 * 4 = 256,000 colour samples per request. Unknown names return before
 * reaching it, so it cannot outgrow PICTURES.
 */
const cache = new Map<string, Buffer>();

export function artwork(name: string): Buffer | undefined {
  const picture = PICTURES.get(name);
  if (!picture) return undefined;
  const cached = cache.get(name) ?? render(picture);
  cache.set(name, cached);
  return cached;
}
