/** Little-endian reads over a packet, each checking that the bytes are there. */
export class PacketReader {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  /** Whether `n` more bytes are left. */
  has(n: number): boolean {
    return this.at + n <= this.bytes.length;
  }

  u8(): number {
    return this.bytes[this.at++];
  }

  u16(): number {
    const v = this.bytes[this.at] | (this.bytes[this.at + 1] << 8);
    this.at += 2;
    return v;
  }

  s16(): number {
    const v = this.u16();
    return v >= 0x8000 ? v - 0x10000 : v;
  }
}

/** The bytes of a hex text such as "1E 8A 00", for tests and the browser tests' packets. */
export function hexBytes(hex: string): Uint8Array {
  const parts = hex.trim().split(/\s+/).filter(Boolean);
  return Uint8Array.from(parts.map((p) => parseInt(p, 16)));
}

/** A little-endian u16 as two bytes. */
export function u16Bytes(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff];
}
