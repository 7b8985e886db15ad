/** A `#rrggbb` colour with its alpha replaced by an 8-bit value (0 to 255), as `#rrggbbaa`. */
export function withAlpha(hex: string, alpha: number): string {
  const byte = Math.min(255, Math.max(0, Math.round(alpha)));
  return `${hex.slice(0, 7)}${byte.toString(16).padStart(2, '0')}`;
}

/** A `#rrggbb` colour at an opacity from 0 to 1: its alpha becomes 255 times that, rounded. */
export function withOpacity(hex: string, opacity: number): string {
  return withAlpha(hex, opacity * 255);
}

/** A box-shadow with every colour in it replaced by `hex`, each layer keeping its own opacity. */
export function recolorShadow(shadow: string, hex: string): string {
  return shadow.replace(/rgba\(\s*0,\s*0,\s*0,\s*([\d.]+)\s*\)/g, (_, opacity: string) =>
    withOpacity(hex, Number(opacity)),
  );
}
