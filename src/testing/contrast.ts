import { parseToRgba, rgba } from 'color2k';

/** A translucent colour as it shows over an opaque background. */
export function over(color: string, background: string): string {
  const [r, g, b, alpha] = parseToRgba(color);
  const [br, bg, bb] = parseToRgba(background);
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  return rgba(mix(r, br), mix(g, bg), mix(b, bb), 1);
}
