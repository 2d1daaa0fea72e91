// Whole-text checks of what the pupil types into the account forms.

// Mainland mobile prefixes in use today; 146 and 148 are not issued to subscribers.
const MOBILE = /^1(?:3\d|4[579]|5[0-35-9]|6[2567]|7[0-8]|8\d|9\d)\d{8}$/;
const PASSWORD_FORMAT = /^[A-Za-z0-9]{6,16}$/;

export class MatchUtils {
  /** Whether `regex` finds a match anywhere in `input`; false for a missing or empty input. */
  static isMatch({ regex, input }: { regex: string | RegExp; input?: string | null }): boolean {
    if (!input) return false;
    return new RegExp(regex).test(input);
  }

  static isMobile(input?: string | null): boolean {
    return MatchUtils.isMatch({ regex: MOBILE, input });
  }

  /** 6 to 16 ASCII letters or digits. */
  static isPasswrodFormat(input?: string | null): boolean {
    return MatchUtils.isMatch({ regex: PASSWORD_FORMAT, input });
  }
}
