// The unseeded random source: uniform integers and shuffles without modulo bias.

/** A uniform integer in [0, bound), from the platform's cryptographic source where there is one. */
export function randomBelow(bound: number): number {
  if (!Number.isInteger(bound) || bound <= 0 || bound > 0x1_0000_0000) {
    throw new RangeError(`randomBelow needs a whole bound from 1 to 2^32, got ${bound}`);
  }
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== "function") return Math.floor(Math.random() * bound);
  // values at or above the last whole multiple of bound would favour the low results: draw again
  const limit = 0x1_0000_0000 - (0x1_0000_0000 % bound);
  const word = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(word);
    if (word[0] < limit) return word[0] % bound;
  }
}

/** Fisher-Yates in place: every order equally likely when `below` is uniform. */
export function shuffleInPlace<T>(list: T[], below: (bound: number) => number = randomBelow): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = below(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}
