/** Bytes from the system's cryptographically secure generator. */
export type RandomBytes = (length: number) => Uint8Array;
