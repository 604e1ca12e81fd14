import * as Crypto from 'expo-crypto';

/** A fresh UUID version 4 text. */
export function randomUUID(): string {
  return Crypto.randomUUID();
}

/** SHA-256 of the UTF-8 text, as 64 lowercase hexadecimal digits. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
