// Also bundled into the start-up script, which may make the id before the app's code has arrived.

const SID_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const SID_LENGTH = 20;
/** Bytes at or above this would make the low characters likelier (256 is not a multiple of 36). */
const SID_BYTE_LIMIT = 256 - (256 % SID_ALPHABET.length);

/** A new cart id: 20 characters drawn uniformly from [0-9a-z] by a cryptographic source. */
export function newSessionId(): string {
  let sid = '';
  const bytes = new Uint8Array(32);
  while (sid.length < SID_LENGTH) {
    crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < SID_BYTE_LIMIT && sid.length < SID_LENGTH)
        sid += SID_ALPHABET[byte % SID_ALPHABET.length];
    }
  }
  return sid;
}

/** Whether a stored cart id is missing, so a new one must be made. */
export function sessionIdMissing(sid: string | null): boolean {
  return sid === null || sid === '';
}
