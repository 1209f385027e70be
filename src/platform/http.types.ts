export interface Http {
  /**
   * POSTs `record` as JSON text with Content-Type application/json. Fire and forget: returns at
   * once, never throws, and the answer (or its absence) is never read.
   */
  postJson(url: string, record: object): void;
}
