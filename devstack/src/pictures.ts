/*
 * Draws simple pictures pixel by pixel, encodes them as JPEG and keeps the results in memory. A
 * request enters through `picture`, which looks in the cache and otherwise runs one drawing
 * function; that paints shapes on a `Canvas` from back to front and ends in `toJpeg`. Nothing is
 * random, so a kind and variant give the same drawing each time. Photos, logos and the placeholder
 * are padded to a stated size, while the banner keeps the size the encoder gives it.
 */
import { encode } from 'jpeg-js';

/**
 * Seeded pictures are drawn on first request and kept. Each is padded to a fixed size so the file
 * resources can state their `filesize` without drawing anything at start.
 */
export const PHOTO = { width: 480, height: 320, bytes: 32768, variants: 24 } as const;
export const LOGO = { width: 200, height: 200, bytes: 12288, variants: 12 } as const;

type Rgb = [number, number, number];

/**
 * Variants pick colours by remainder, so the number of entries affects which colours meet. With 12
 * entries the roof index (variant * 5 + 3) never equals the wall index, and the logo's mark, 4
 * places on, never equals its ground.
 */
const PALETTE: Rgb[] = [
  [36, 140, 199], [221, 120, 38], [73, 176, 78], [52, 58, 63], [190, 60, 60], [140, 90, 170],
  [230, 190, 70], [60, 150, 140], [170, 110, 80], [90, 120, 200], [200, 90, 140], [110, 160, 60],
];

/**
 * Moves from `a` at t = 0 to `b` at t = 1, channel by channel; mixing 100 with 200 at 0.25 gives
 * 125. `t` is not clamped, so callers keep it within that range.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

class Canvas {
  readonly data: Buffer;

  constructor(readonly width: number, readonly height: number) {
    // Four bytes per pixel, all starting at 255: the canvas begins white and opaque. `set` writes
    // only the three colour bytes, so the fourth stays at 255.
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  /**
   * Does no bounds check: an x equal to the width would land on the first pixel of the next row.
   * `fill` clips before calling it.
   */
  set(x: number, y: number, colour: Rgb): void {
    const i = (y * this.width + x) * 4;
    this.data[i] = colour[0];
    this.data[i + 1] = colour[1];
    this.data[i + 2] = colour[2];
  }

  /**
   * The end coordinates are exclusive and the rectangle is clipped to the canvas. A null from
   * `colour` leaves the pixel as it was, which is how triangles are cut out of rectangles.
   * Coordinates must be whole numbers, because they become buffer indexes.
   */
  fill(x0: number, y0: number, x1: number, y1: number, colour: (x: number, y: number) => Rgb | null): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        const c = colour(x, y);
        if (c) this.set(x, y, c);
      }
    }
  }

  /** The picture as a JPEG, padded to `targetBytes` when given. */
  toJpeg(targetBytes?: number): Buffer {
    const jpeg = encode({ data: this.data, width: this.width, height: this.height }, 80).data;
    return targetBytes === undefined ? jpeg : padJpeg(jpeg, targetBytes);
  }
}

/** Inserts comment segments after the start marker until the file is exactly `target` bytes. */
export function padJpeg(jpeg: Buffer, target: number): Buffer {
  let missing = target - jpeg.length;
  // A segment needs two marker bytes and two length bytes, so a gap of 1 to 3 can't be filled. A
  // negative gap means the picture is already too big. Both throw, so a drawing that compresses to
  // more than its fixed size fails here.
  if (missing !== 0 && missing < 4) throw new Error(`picture of ${jpeg.length} bytes cannot be padded to ${target}`);
  const segments: Buffer[] = [];
  while (missing > 0) {
    // The length field holds at most 65535 and counts its own two bytes, which leaves 65533 for
    // the payload.
    const payload = Math.min(missing - 4, 65533);
    // What would remain after a full segment. If that is 1 to 3 bytes, this segment gives up 4 so
    // the last one is valid. With 65539 missing, the rest would be 2, so the payload shrinks to
    // 65529, the segment takes 65533 bytes, and the final one takes the remaining 6.
    const rest = missing - (payload + 4);
    // keep every later segment at least 4 bytes long
    const size = rest > 0 && rest < 4 ? payload - 4 : payload;
    const segment = Buffer.alloc(size + 4, 0x20);
    segment[0] = 0xff;
    segment[1] = 0xfe;
    segment.writeUInt16BE(size + 2, 2);
    segments.push(segment);
    missing -= size + 4;
  }
  // The first two bytes are the start marker, which has to stay in front of the inserted segments.
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)]);
}

/**
 * Later fills cover earlier ones, so the order is sky, grass, walls, roof, door, windows. The
 * remainders have different periods: variant 12 repeats the colours and horizon of variant 0 but
 * gets a house of another width and position.
 */
function drawPhoto(variant: number): Buffer {
  const { width: w, height: h } = PHOTO;
  const c = new Canvas(w, h);
  const wall = PALETTE[variant % PALETTE.length];
  const roof = PALETTE[(variant * 5 + 3) % PALETTE.length];
  const skyTop: Rgb = variant % 3 === 0 ? [120, 180, 235] : variant % 3 === 1 ? [245, 170, 110] : [170, 200, 225];
  const horizon = Math.round(h * (0.62 + (variant % 4) * 0.03));
  c.fill(0, 0, w, horizon, (_x, y) => mix(skyTop, [240, 244, 248], y / horizon));
  // The first term stays below 0.49 and draws diagonal bands 40 pixels apart; the second grows
  // towards 0.5 at the bottom edge. Their sum stays under 1, as `mix` expects.
  c.fill(0, horizon, w, h, (x, y) => mix([96, 150, 70], [60, 110, 50], ((x + y) % 40) / 80 + (y - horizon) / (2 * (h - horizon))));
  const houseW = Math.round(w * (0.36 + (variant % 5) * 0.04));
  // Places the house at 0.2 to 0.7625 of the free width, which leaves room for the roof's 14-pixel
  // overhang on both sides. Variant 1 has a 192-pixel house and 288 free, and 0.6375 of that puts
  // it at 184.
  const left = Math.round((w - houseW) * (0.2 + ((variant * 7) % 10) / 16));
  const bodyTop = horizon - Math.round(h * 0.3);
  const bottom = horizon + 18;
  c.fill(left, bodyTop, left + houseW, bottom, (x) => mix(wall, [255, 255, 255], 0.15 + ((x - left) / houseW) * 0.2));
  const peak = bodyTop - Math.round(h * 0.16);
  const mid = left + houseW / 2;
  // The allowed distance from the middle grows from nothing at the peak to half the house plus 14
  // at the walls, making a triangle with sky left around it.
  c.fill(left - 14, peak, left + houseW + 14, bodyTop, (x, y) =>
    Math.abs(x - mid) <= ((y - peak) / (bodyTop - peak)) * (houseW / 2 + 14) ? roof : null,
  );
  const doorW = Math.round(houseW * 0.16);
  c.fill(Math.round(mid - doorW / 2), bottom - Math.round(h * 0.16), Math.round(mid + doorW / 2), bottom, () => [80, 50, 30]);
  for (const wx of [left + houseW * 0.15, left + houseW * 0.65]) {
    c.fill(Math.round(wx), bodyTop + 20, Math.round(wx + houseW * 0.2), bodyTop + 20 + Math.round(h * 0.09), () => [200, 225, 245]);
  }
  return c.toJpeg(PHOTO.bytes);
}

function drawLogo(variant: number): Buffer {
  const { width: w, height: h } = LOGO;
  const c = new Canvas(w, h);
  const ground = PALETTE[variant % PALETTE.length];
  const mark = PALETTE[(variant + 4) % PALETTE.length];
  const r = w * 0.38;
  // Even variants get a disc of radius 76, odd ones a diamond reaching 91.2 from the centre.
  c.fill(0, 0, w, h, (x, y) => {
    const dx = x - w / 2;
    const dy = y - h / 2;
    const inside = variant % 2 === 0 ? dx * dx + dy * dy <= r * r : Math.abs(dx) + Math.abs(dy) <= r * 1.2;
    return inside ? mix(mark, [255, 255, 255], 0.1) : mix(ground, [255, 255, 255], 0.55);
  });
  c.fill(70, 105, 130, 140, () => [255, 255, 255]);
  c.fill(60, 70, 140, 105, (x, y) => (Math.abs(x - 100) <= (y - 70) * 1.15 ? [255, 255, 255] : null));
  return c.toJpeg(LOGO.bytes);
}

function drawPlaceholder(): Buffer {
  const { width: w, height: h } = PHOTO;
  const c = new Canvas(w, h);
  c.fill(0, 0, w, h, (x, y) => (Math.abs(x - w / 2) + Math.abs(y - h / 2) < 60 ? [180, 180, 180] : [237, 235, 235]));
  return c.toJpeg(PHOTO.bytes);
}

/**
 * The home screen's brand banner, 1080 by 450: a blue ground with soft circles and a house beside a
 * block of flats on the right. It carries no text: the app writes its texts over it, in the reader's
 * language.
 */
function drawBanner(): Buffer {
  const w = 1080;
  const h = 450;
  const c = new Canvas(w, h);
  const white: Rgb = [244, 248, 251];
  const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  c.fill(0, 0, w, h, (x, y) => {
    let colour = mix([27, 104, 160], [48, 143, 200], x / w);
    // The circles overlap, and where they do the second tint is applied on top of the first.
    if (inCircle(x, y, 890, 80, 280)) colour = mix(colour, [255, 255, 255], 0.12);
    if (inCircle(x, y, 1010, 470, 250)) colour = mix(colour, [255, 255, 255], 0.1);
    return colour;
  });
  // The block of flats, with three rows of windows.
  c.fill(878, 136, 1000, 302, () => white);
  for (const top of [172, 206, 240]) c.fill(956, top, 974, top + 18, () => [58, 150, 205]);
  // The house in front of it: roof, walls and door.
  c.fill(788, 160, 924, 212, (x, y) => (Math.abs(x - 856) <= (y - 160) * 1.3 ? white : null));
  // The roof reaches about 66 pixels either side of 856 at its foot, which lines up with these
  // walls.
  c.fill(790, 210, 922, 302, () => white);
  c.fill(836, 242, 876, 302, () => [40, 120, 180]);
  return c.toJpeg();
}

export type PictureKind = 'photo' | 'logo' | 'placeholder' | 'banner';

/**
 * Entries stay for the life of the process, one for each kind and variant asked for.
 */
const cache = new Map<string, Buffer>();

/**
 * `variant` should be a whole number from 0 up, since its remainder indexes the palette. The
 * returned buffer is the cached one itself, so a caller that wrote to it would change later
 * answers.
 */
export function picture(kind: PictureKind, variant = 0): Buffer {
  const key = `${kind}:${variant}`;
  let bytes = cache.get(key);
  if (!bytes) {
    // The entries are functions, so only the requested picture is drawn.
    const draw = { photo: () => drawPhoto(variant), logo: () => drawLogo(variant), placeholder: drawPlaceholder, banner: drawBanner };
    bytes = draw[kind]();
    cache.set(key, bytes);
  }
  return bytes;
}
