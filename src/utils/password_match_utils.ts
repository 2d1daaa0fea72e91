// The password rule of registration and recovery.

const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,12}$/;

export class PasswordMatchUtils {
  /** 8 to 12 ASCII letters and digits, neither all digits nor all letters. */
  static isPassword(text: string): boolean {
    return PASSWORD.test(text);
  }
}
