/** Parameter keys whose values are secrets whatever they hold: tokens, passwords, one-time codes. */
const SECRET_KEY = /token|passw|secret|otp|code|authori[sz]ation|cookie|credential/i;

const REDACTED = '[redacted]';

/** Secrets that can hide inside free text: JSON Web Tokens, bearer values, and key=value or "key": "value" forms. */
const SECRET_IN_TEXT: [RegExp, string][] = [
  [/\beyJ[\w-]*\.[\w-]+\.[\w-]*/g, REDACTED],
  [/\b(Bearer)\s+[\w.~+/=-]+/gi, `$1 ${REDACTED}`],
  [
    /(["']?\b[\w-]*(?:token|passw\w*|secret|otp|code)\b["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s&,;}"']+)/gi,
    `$1${REDACTED}`,
  ],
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
