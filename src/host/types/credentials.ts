// The protected credential store: the one place a remembered password is kept.

/**
 * Secrets by name, kept where the platform keeps secrets and never in clear text. Each host decides where:
 * a native host puts them in the platform's keystore (Android Keystore, iOS Keychain), bound to the device;
 * the browser host encrypts them with a key that cannot be exported, which the same browser profile holds, so a
 * copy of the profile can still read them (a web page has no stronger store). The rest of the app reaches secrets
 * only through this interface, never through the plain store.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}
