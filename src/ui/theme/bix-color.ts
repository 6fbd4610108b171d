/** An opaque-or-not ARGB colour, kept as its 32-bit value so it compares and prints like the design's tables. */
export class BixColor {
  constructor(readonly value: number) {}

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** "r, g, b", the form Ionic's `-rgb` variables take. */
  get rgbTriplet(): string {
    return `${this.red}, ${this.green}, ${this.blue}`;
  }

  /** Lower-case `#rrggbb` when opaque, else `rgba(...)`. */
  get css(): string {
    if (this.alpha === 0xff) {
      return `#${(this.value & 0xffffff).toString(16).padStart(6, '0')}`;
    }
    return `rgba(${this.rgbTriplet}, ${Number(this.opacity.toFixed(3))})`;
  }

  withOpacity(opacity: number): BixColor {
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return new BixColor(alpha * 0x1000000 + (this.value & 0xffffff));
  }

  /** Straight mix towards `other`; `amount` 0 keeps this colour, 1 gives `other`. */
  mix(other: BixColor, amount: number): BixColor {
    const lerp = (a: number, b: number) => Math.round(a + (b - a) * amount);
    const channels = [
      lerp(this.alpha, other.alpha),
      lerp(this.red, other.red),
      lerp(this.green, other.green),
      lerp(this.blue, other.blue),
    ] as const;
    return new BixColor(channels[0] * 0x1000000 + channels[1] * 0x10000 + channels[2] * 0x100 + channels[3]);
  }

  equals(other: BixColor): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.css;
  }
}
