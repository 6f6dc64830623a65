// WCAG 2 contrast of the theme's CSS colours, for the palette's checks.

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A colour written as "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)". */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: (n >> 16) & 0xff, g: (n >> 8) & 0xff, b: n & 0xff, a: 1 };
  }
  const fn = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (fn) {
    return { r: +fn[1], g: +fn[2], b: +fn[3], a: fn[4] === undefined ? 1 : +fn[4] };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** `front` drawn over the opaque `back`. */
function over(front: Rgba, back: Rgba): Rgba {
  const mix = (f: number, b: number) => f * front.a + b * (1 - front.a);
  return { r: mix(front.r, back.r), g: mix(front.g, back.g), b: mix(front.b, back.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio (1 to 21) of `front` over `back`; a see-through front is mixed in. */
export function contrastRatio(front: string, back: string): number {
  const backColor = parseColor(back);
  if (backColor.a < 1) throw new Error(`The background ${back} must be opaque`);
  const a = luminance(over(parseColor(front), backColor));
  const b = luminance(backColor);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** The hue angle (0 to 360) of an opaque colour. */
export function hueOf(color: string): number {
  const { r, g, b } = parseColor(color);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const d = max - min;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}
