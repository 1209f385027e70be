/** Rewrites a link code's bytes and its checksum, so that only the contents are wrong. */
export function forgeLinkCode(code: string, change: (bytes: number[]) => void): string {
  const bytes = [...Buffer.from(code.slice(1), 'base64url')];
  const body = bytes.slice(0, -2);
  change(body);
  let crc = 0xffff;
  for (const byte of [code.charCodeAt(0), ...body]) {
    crc ^= byte << 8;
    for (let k = 0; k < 8; k++)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return code[0] + Buffer.from([...body, crc >> 8, crc & 255]).toString('base64url');
}
