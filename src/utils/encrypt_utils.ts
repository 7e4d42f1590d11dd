import { AES_TEXT_BYTES, AesUtil } from "./aes_util";

/** The pad character that the cloud and the hubs use for the same key texts. */
export const AES_KEY_PAD_CHARACTER_DEFAULT = "0";

/** Key-forming settings shared with the cloud and the hubs. */
export const aesKeySettings = {
  padCharacter: AES_KEY_PAD_CHARACTER_DEFAULT,
};

export const EncryptUtils = {
  /**
   * Encrypts with one text as both key and IV: `keyText` right-padded with the
   * pad character to 16 characters, a longer one unchanged (which then fails
   * with `AesTextError`, as does one whose UTF-8 form is not 16 bytes).
   */
  encryptAes(plainText: string, keyText: string): Promise<string> {
    const text = keyText.padEnd(AES_TEXT_BYTES, aesKeySettings.padCharacter);
    return AesUtil.encryptAes(text, text, plainText);
  },

  /** The sign-in key and IV text: the e-mail address as typed, padded and cut to 16 characters. */
  signInKeyText(email: string): string {
    return email.padEnd(AES_TEXT_BYTES, aesKeySettings.padCharacter).slice(0, AES_TEXT_BYTES);
  },
} as const;
