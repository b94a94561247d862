/** A check answers null when the value passes, else the message to show. */
export type WValidator = (value: unknown) => string | null

const PHONE_TAIL = /1[3456789]\d{9}$/
const RANGE_LIMIT = 32

export class WValidatorUtil {
  private constructor(readonly validator: WValidator) {}

  /** Fails null/undefined, the empty text and an empty list; blanks, 0 and false pass. */
  static isRequired(message: string): WValidatorUtil {
    return new WValidatorUtil((value) => {
      if (value === null || value === undefined) return message
      if (value === '') return message
      if (Array.isArray(value) && value.length === 0) return message
      return null
    })
  }

  /** Passes a text that ends with a mainland mobile number (a country prefix in front is allowed). */
  static isPhoneNumber(): WValidatorUtil {
    return new WValidatorUtil((value) => {
      // A missing or non-text value is a bad number, not a crash.
      if (typeof value !== 'string') return '手机号格式不正确'
      return PHONE_TAIL.test(value) ? null : '手机号格式不正确'
    })
  }

  /** Fails a number above 32 (normally a text length); 32 itself passes. */
  static isOutOfRange(message: string): WValidatorUtil {
    return new WValidatorUtil((value) => {
      if (typeof value !== 'number') return null
      return value > RANGE_LIMIT ? message : null
    })
  }

  /** Runs checks in order and answers the first message, or null when all pass. */
  static firstError(checks: ReadonlyArray<readonly [WValidatorUtil, unknown]>): string | null {
    for (const [check, value] of checks) {
      const message = check.validator(value)
      if (message !== null) return message
    }
    return null
  }
}
