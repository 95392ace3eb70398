// Reading what PayU CheckoutPro reports. Its answers carry hashes, the payer's contact and card or UPI
// fragments: nothing of them leaves this module unredacted, and the debug lines exist only in
// development builds.

export type JsonObject = { readonly [key: string]: unknown };

const REASON_MAX_CHARACTERS = 300;

// A hash or a signature: 32 or more hexadecimal digits in a row.
const HEX_RUN = /[0-9a-f]{32,}/gi;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value as text: texts as they are, objects and lists as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Hash-like runs replaced by "[hash]", whitespace runs made one space, trimmed. */
function redactPayuText(text: string): string {
  return text.replace(HEX_RUN, '[hash]').replace(/\s+/g, ' ').trim();
}

// What a debug line shows of PayU's answers and hash requests: statuses, codes and the order's own
// transaction id. Every other value names or reaches the payer (name, phone, e-mail, masked card, UPI id,
// bank reference) or may: its key stays, its value does not.
const SHOWN_KEYS: ReadonlySet<string> = new Set([
  'status',
  'unmappedstatus',
  'error',
  'error_code',
  'errorCode',
  'mode',
  'txnid',
  'hashName',
  'hashType',
]);

const REDACTED = '[redacted]';

/** An object or a list as it is, a JSON text of one decoded; undefined for anything else. */
function structured(value: unknown): JsonObject | readonly unknown[] | undefined {
  if (isJsonObject(value) || Array.isArray(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) || Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

function redactedValue(value: unknown, shown: boolean): unknown {
  if (value === undefined || value === null) return value;
  const inner = structured(value);
  if (Array.isArray(inner)) return inner.map((item: unknown) => redactedValue(item, false));
  if (inner !== undefined) {
    return Object.fromEntries(
      Object.entries(inner).map(([key, item]) => [key, redactedValue(item, SHOWN_KEYS.has(key))]),
    );
  }
  return shown ? value : REDACTED;
}

/** A PayU answer or hash request for a debug line: its structure, with only statuses and codes readable. */
export function payuDebugForm(value: unknown): string {
  return textForm(redactedValue(value, false));
}

/** Prints one of PayU's debug lines, redacted, in development builds only. */
export function payuDebug(line: string): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.log(redactPayuText(line));
}

/**
 * The inner answer of a CheckoutPro callback: its "payuResponse" as an object, whether it came as one
 * or as JSON text; an empty object when there is none or it is not an object.
 */
export function payuInnerResponse(response: unknown): JsonObject {
  if (!isJsonObject(response)) return {};
  const inner = response.payuResponse;
  if (isJsonObject(inner)) return inner;
  if (typeof inner !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(inner);
    return isJsonObject(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/** The first value whose trimmed text is neither empty nor "null". */
function firstUsable(...values: unknown[]): string | undefined {
  for (const value of values) {
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    if (text !== '' && text !== 'null') return text;
  }
  return undefined;
}

/**
 * The short reason of a failed or erroneous checkout, for the backend's abandon call: the code and the
 * message PayU gave, else its status; redacted, at most 300 characters; undefined when there is none.
 */
export function payuFailureReason(response: unknown): string | undefined {
  const outer = isJsonObject(response) ? response : {};
  const inner = payuInnerResponse(response);
  const code = firstUsable(outer.errorCode, inner.error, inner.error_code);
  // "Error_Message" is how the React Native module words its own answer when it cannot read PayU's.
  const message = firstUsable(
    outer.errorMsg,
    inner.error_Message,
    inner.Error_Message,
    inner.error_message,
    inner.field9,
  );
  const parts = [code, message].filter((part): part is string => part !== undefined);
  const reason = redactPayuText(parts.length > 0 ? parts.join(': ') : (firstUsable(inner.status, outer.status) ?? ''));
  if (reason === '') return undefined;
  const characters = Array.from(reason);
  return characters.length > REASON_MAX_CHARACTERS ? characters.slice(0, REASON_MAX_CHARACTERS).join('') : reason;
}
