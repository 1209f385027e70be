// Written by scripts/makeOneLineCounts.mjs (npm run make:counts); do not edit by hand.

/**
 * How many one-line kolams with every dot present each blueprint size has, per symmetry mode
 * (off, mirror, half turn, two mirrors, quarter turns), as decimal texts; null where the size
 * is past what the walk counts exactly.
 */
export const ONE_LINE_COUNTS: Readonly<Record<number, readonly (string | null)[]>> = {
  6: ['240', '12', '12', '2', '2'],
  8: ['11661312', '1792', '2496', '24', '24'],
  10: ['99623930691584', '3349248', '6754304', '768', '1088'],
  12: ['144999115803453250600960', '79388413952', '243883048960', '94464', '185344'],
  14: [
    '35511282521278341092115066833076224',
    '24013088009764864',
    '115255107012001792',
    '39571968',
    '116424704',
  ],
};
