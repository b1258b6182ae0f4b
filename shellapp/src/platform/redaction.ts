/** Parameter keys whose values are secrets whatever they hold: tokens, passwords, one-time codes, coupons. */
const SECRET_KEY = /token|passw|secret|otp|code|authori[sz]ation|cookie|credential|coupon|voucher/i;

const REDACTED = '[redacted]';

/** A value as it runs on in free text: up to a blank, a separator or a quote. */
const VALUE = `[^\\s&,;}"']+`;

/**
 * Secrets that can hide inside free text: JSON Web Tokens, bearer values, the credentials of an
 * authorization header whatever its scheme, key=value or "key": "value" forms, and a password, PIN,
 * one-time code, coupon or voucher written after its name ("otp 482913", "code is 482913"). A bare
 * "code" is masked only before four digits or more, so that the HTTP statuses of error texts stay readable.
 */
const SECRET_IN_TEXT: [RegExp, string][] = [
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
  [/\b(Bearer)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  [/\b(Authori[sz]ation["']?\s*[:=]\s*["']?\w+)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  [
    new RegExp(
      `(["']?\\b[\\w-]*(?:token|passw\\w*|secret|otp|code|pin|coupon|voucher)\\b["']?\\s*[:=]\\s*)("[^"]*"|'[^']*'|${VALUE})`,
      'gi',
    ),
    `$1${REDACTED}`,
  ],
  [
    new RegExp(`\\b(passw(?:or)?d|pin|otp|coupon|voucher)(\\s+(?:is\\s+)?)(?![:=])${VALUE}`, 'gi'),
    `$1$2${REDACTED}`,
  ],
  [/\b(code)(\s+(?:is\s+)?)\d{4,}\b/gi, `$1$2${REDACTED}`],
];

export function redactText(text: string): string {
  return SECRET_IN_TEXT.reduce(
    (result, [pattern, replacement]) => result.replace(pattern, replacement),
    text,
  );
}

export type Parameters = Record<string, string | number | boolean | undefined>;

/** The parameters without secret keys, and with secrets inside text values masked. */
export function redactParameters(parameters: Parameters | undefined): Parameters {
  const clean: Parameters = {};
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (SECRET_KEY.test(key)) continue;
    clean[key] = typeof value === 'string' ? redactText(value) : value;
  }
  return clean;
}
