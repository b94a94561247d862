/**
 * A picture that is kept on the device after its first download and shown from there afterwards,
 * also after a restart and without the network. Equal addresses and scales are one picture.
 */
export class ZanLocalCacheNetworkImage {
  constructor(
    readonly url: string,
    readonly scale = 1.0,
  ) {}

  /** The key of the in-memory picture cache. */
  get cacheKey(): string {
    return `${this.scale}|${this.url}`
  }

  equals(other: unknown): boolean {
    return other instanceof ZanLocalCacheNetworkImage && other.url === this.url && other.scale === this.scale
  }

  toString(): string {
    return `NetworkImage("${this.url}", scale: ${this.scale.toFixed(1)})`
  }
}
