/** A value that does not fit its record; the message names the record and, where there is one, the key. */
export class JsonDecodingError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | null,
    readonly reason: string,
  ) {
    super(key === null ? `${record}: ${reason}` : `${record}."${key}": ${reason}`);
    this.name = 'JsonDecodingError';
  }
}
