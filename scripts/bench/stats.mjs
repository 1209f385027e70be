// Order statistics of a list of runs.

/** Nearest-rank percentile (p in 0…100) of numbers; NaN for an empty list. */
export function percentile(values, p) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.max(1, Math.ceil((p / 100) * sorted.length));
  return sorted[Math.min(rank, sorted.length) - 1];
}

/** { median, p95, n, min, max } of the finite values. */
export function summarise(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: percentile(finite, 50),
    p95: percentile(finite, 95),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    n: finite.length,
  };
}
