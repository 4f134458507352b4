/** Browsers offer no keystore; the key rests on the passphrase alone. */
export async function getInstallSecret(): Promise<string> {
  return '';
}
