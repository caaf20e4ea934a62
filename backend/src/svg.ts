import type { BodyType, VehicleRecord } from './types';

// Side-view car pictures drawn for each vehicle: the body in the vehicle's colour, the
// backdrop tinted by its brand. Every value put into the markup is a computed colour or number.

const BODIES: Record<BodyType, { body: string; windows: string[] }> = {
  sedan: {
    body: 'M96 288 C92 262 96 240 128 232 L210 222 C240 186 270 168 320 164 L398 164 C440 166 470 196 498 222 L552 232 C574 238 580 258 578 288 Z',
    windows: [
      'M236 222 C258 196 282 182 320 180 L342 180 L342 222 Z',
      'M356 180 L396 180 C428 182 452 202 474 222 L356 222 Z',
    ],
  },
  hatchback: {
    body: 'M110 288 C106 256 112 222 150 208 C176 182 214 164 268 160 L380 162 C424 166 456 196 488 224 L548 234 C570 240 576 260 574 288 Z',
    windows: [
      'M166 212 C190 190 222 178 262 176 L300 176 L300 222 L158 222 Z',
      'M314 176 L376 178 C412 182 440 200 464 222 L314 222 Z',
    ],
  },
  suv: {
    body: 'M92 290 C88 250 92 212 112 198 L150 160 C160 150 172 146 190 146 L420 146 C446 148 468 170 492 206 L552 222 C576 230 582 256 580 290 Z',
    windows: [
      'M158 170 C166 160 174 158 186 158 L300 158 L300 206 L136 206 Z',
      'M314 158 L414 158 C436 160 452 180 472 206 L314 206 Z',
    ],
  },
  crossover: {
    body: 'M96 290 C92 254 96 222 124 210 L172 178 C190 164 212 158 246 158 L404 158 C438 160 462 184 490 214 L550 226 C574 232 580 256 578 290 Z',
    windows: [
      'M180 184 C196 172 214 168 246 168 L304 168 L304 212 L150 212 Z',
      'M318 168 L400 168 C428 170 448 188 470 212 L318 212 Z',
    ],
  },
  pickup: {
    body: 'M86 290 L86 222 L300 222 L300 170 C306 160 318 156 334 156 L412 156 C440 158 462 182 486 214 L552 226 C576 232 582 256 580 290 Z',
    windows: ['M316 170 C318 166 324 164 334 164 L404 164 C428 166 444 184 462 210 L316 210 Z'],
  },
};

/** Where a vehicle's picture is served; the app joins it to its API base. */
export const photoUrlOf = (vehicle: Pick<VehicleRecord, 'slug'>) =>
  `/assets/vehicles/${vehicle.slug}.svg`;

/** A stable number from a text, so the same slug or id always gets the same picture. */
export const textHash = (text: string, start: number) =>
  [...text].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) >>> 0, start);

function parseHex(hex: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const value = m ? parseInt(m[1], 16) : 0x777777;
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Mixes a colour towards white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const target = amount > 0 ? 255 : 0;
  const part = Math.min(1, Math.abs(amount));
  const [r, g, b] = parseHex(hex).map((channel) => Math.round(channel + (target - channel) * part));
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`;
}

const isLight = (hex: string) => {
  const [r, g, b] = parseHex(hex);
  return 0.299 * r + 0.587 * g + 0.114 * b > 170;
};

export function carSvg(options: { body: BodyType; paint: string; backdrop: string }): string {
  const { body, windows } = BODIES[options.body];
  const paint = options.paint;
  const outline = isLight(paint) ? shade(paint, -0.35) : shade(paint, -0.5);
  const wheel = (cx: number) => `
    <circle cx="${cx}" cy="290" r="52" fill="#15181c" opacity="0.9"/>
    <circle cx="${cx}" cy="290" r="43" fill="#22262b"/>
    <circle cx="${cx}" cy="290" r="27" fill="url(#rim)"/>
    <circle cx="${cx}" cy="290" r="7" fill="#5b6168"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 400" width="640" height="400">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(options.backdrop, 0.86)}"/>
      <stop offset="1" stop-color="${shade(options.backdrop, 0.62)}"/>
    </linearGradient>
    <linearGradient id="paint" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(paint, 0.28)}"/>
      <stop offset="0.55" stop-color="${paint}"/>
      <stop offset="1" stop-color="${shade(paint, -0.32)}"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#9fb4c8"/>
      <stop offset="1" stop-color="#2c3a48"/>
    </linearGradient>
    <radialGradient id="rim" cx="0.4" cy="0.35" r="0.8">
      <stop offset="0" stop-color="#e9ecef"/>
      <stop offset="1" stop-color="#8a9199"/>
    </radialGradient>
  </defs>
  <rect width="640" height="400" rx="28" fill="url(#sky)"/>
  <circle cx="520" cy="92" r="46" fill="#ffffff" opacity="0.35"/>
  <rect x="0" y="318" width="640" height="82" fill="${shade(options.backdrop, 0.45)}" opacity="0.55"/>
  <ellipse cx="336" cy="330" rx="262" ry="18" fill="#000000" opacity="0.18"/>
  <path d="${body}" fill="url(#paint)" stroke="${outline}" stroke-width="3" stroke-linejoin="round"/>
  ${windows.map((d) => `<path d="${d}" fill="url(#glass)" stroke="${outline}" stroke-width="2"/>`).join('\n  ')}
  <path d="M120 252 L560 252" stroke="#ffffff" stroke-opacity="0.28" stroke-width="4" stroke-linecap="round"/>
  <ellipse cx="560" cy="246" rx="13" ry="8" fill="#fff6c9" stroke="${outline}" stroke-width="2"/>
  <rect x="90" y="238" width="12" height="16" rx="4" fill="#c0392b"/>
  ${wheel(190)}
  ${wheel(470)}
</svg>`;
}

/** A picture of a used candidate car: three views in different light. */
export function candidateSvg(seed: string, view: number): string {
  const hash = textHash(seed, 7);
  const paints = ['#f3f3f0', '#b9bdc3', '#1f3c58', '#7e1d2d', '#4a4f57'];
  const bodies: BodyType[] = ['sedan', 'hatchback', 'crossover'];
  const backdrops = ['#2f5d9a', '#0f6e5a', '#c77d15'];
  return carSvg({
    body: bodies[hash % bodies.length],
    paint: paints[hash % paints.length],
    backdrop: backdrops[(view - 1) % backdrops.length],
  });
}
