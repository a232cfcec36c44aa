// The local clock with sub-millisecond digits, as extended ISO 8601 text without a zone.

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** Microseconds since the epoch, from the high-resolution clock where there is one. */
export function nowMicroseconds(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.timeOrigin === "number") return Math.floor((perf.timeOrigin + perf.now()) * 1000);
  return Date.now() * 1000;
}

/** Local date and time such as 2026-05-01T20:15:03.123456 (no zone designator). */
export function localIsoTimestamp(microseconds = nowMicroseconds()): string {
  const date = new Date(Math.floor(microseconds / 1000));
  const fraction = pad(((microseconds % 1_000_000) + 1_000_000) % 1_000_000, 6);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${fraction}`
  );
}
