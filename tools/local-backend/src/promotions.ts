import { deflateSync, crc32 } from 'node:zlib';

import { RiderPromoDto } from '@quelta/core/api';

type Rgb = readonly [number, number, number];

interface Promotion {
  readonly id: number;
  /** The name of its picture under /promo-images/. */
  readonly image: string;
  readonly couponCode: string | null;
  readonly linkUrl: string | null;
  readonly titleEn: string;
  readonly titleHi: string;
  readonly bodyEn: string;
  readonly bodyHi: string;
  /** The picture's colours, from its top left corner to its bottom right. */
  readonly colours: readonly [Rgb, Rgb];
}

/** What the home carousel shows, in this order: a coupon, a link and a plain notice. */
const PROMOTIONS: readonly Promotion[] = [
  {
    id: 1,
    image: 'ride100.png',
    couponCode: 'RIDE100',
    linkUrl: null,
    titleEn: '₹100 off your next plan',
    titleHi: 'अगले प्लान पर ₹100 की छूट',
    bodyEn: 'Tap to keep the code RIDE100. It comes off your rent at checkout.',
    bodyHi: 'कोड RIDE100 रखने के लिए टैप करें। चेकआउट पर यह किराए से कट जाएगा।',
    colours: [
      [20, 83, 45],
      [132, 204, 22],
    ],
  },
  {
    id: 2,
    image: 'safe-riding.png',
    couponCode: null,
    linkUrl: 'https://quelta.in/',
    titleEn: 'Ride safe in the rain',
    titleHi: 'बारिश में सुरक्षित चलाएँ',
    bodyEn: 'Five habits that keep you and your scooter going all monsoon.',
    bodyHi: 'पाँच आदतें जो पूरे मानसून आपको और आपके स्कूटर को चलते रखें।',
    colours: [
      [30, 41, 120],
      [56, 189, 248],
    ],
  },
  {
    id: 3,
    image: 'quick-swaps.png',
    couponCode: null,
    linkUrl: null,
    titleEn: 'Swaps in under two minutes',
    titleHi: 'दो मिनट से कम में स्वैप',
    bodyEn: 'Book a slot before you reach the hub and your charged battery waits for you.',
    bodyHi: 'हब पहुँचने से पहले स्लॉट बुक करें, चार्ज बैटरी आपका इंतज़ार करेगी।',
    colours: [
      [124, 45, 18],
      [251, 191, 36],
    ],
  },
];

/** The promotions with their pictures' addresses on this server. */
export function promotions(baseUrl: string): RiderPromoDto[] {
  return PROMOTIONS.map((promo) =>
    RiderPromoDto.create({
      id: promo.id,
      imageUrl: `${baseUrl}/promo-images/${promo.image}`,
      couponCode: promo.couponCode,
      linkUrl: promo.linkUrl,
      titleEn: promo.titleEn,
      titleHi: promo.titleHi,
      bodyEn: promo.bodyEn,
      bodyHi: promo.bodyHi,
    }),
  );
}

const WIDTH = 800;
const HEIGHT = 400;
const pictures = new Map<string, Uint8Array<ArrayBuffer>>();

/** The PNG picture of that name, drawn on first request; null for a name no promotion has. */
export function promoPicture(name: string): Uint8Array<ArrayBuffer> | null {
  const promo = PROMOTIONS.find((candidate) => candidate.image === name);
  if (promo === undefined) return null;
  let bytes = pictures.get(name);
  if (bytes === undefined) {
    bytes = drawPicture(promo.colours);
    pictures.set(name, bytes);
  }
  return bytes;
}

// A diagonal blend of the two colours with two pale discs: enough to tell the cards apart.
function drawPicture([from, to]: readonly [Rgb, Rgb]): Uint8Array<ArrayBuffer> {
  const discs = [
    { x: 620, y: 120, r: 170, alpha: 0.18 },
    { x: 700, y: 330, r: 90, alpha: 0.25 },
  ];
  const rows = Buffer.alloc(HEIGHT * (1 + WIDTH * 3));
  let at = 0;
  for (let y = 0; y < HEIGHT; y += 1) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < WIDTH; x += 1) {
      const t = (x / WIDTH + y / HEIGHT) / 2;
      let rgb = from.map((c, i) => c + ((to[i] ?? c) - c) * t);
      for (const disc of discs) {
        if ((x - disc.x) ** 2 + (y - disc.y) ** 2 <= disc.r ** 2) rgb = rgb.map((c) => c + (255 - c) * disc.alpha);
      }
      for (const c of rgb) rows[at++] = Math.round(c);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return new Uint8Array(png);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
