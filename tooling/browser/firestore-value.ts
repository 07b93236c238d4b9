/** A field value as the Firestore REST API writes it. */
export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { timestampValue: string }
  | { mapValue: { fields?: Record<string, FirestoreValue> } }
  | { arrayValue: { values?: FirestoreValue[] } };

/**
 * The plain form is recursive, so arrays and maps can nest to any depth.
 */
export type PlainValue =
  null | boolean | number | string | PlainValue[] | PlainObject;
export type PlainObject = { [key: string]: PlainValue };

/** Timestamps stay ISO strings; integers become numbers (test data stays far below 2^53). */
export function fromFirestoreValue(value: FirestoreValue): PlainValue {
  // Variants are told apart by which key is present, not by its value, so false, 0 and "" come
  // through intact.
  if ("nullValue" in value) return null;
  if ("booleanValue" in value) return value.booleanValue;
  // The integer arrives as text: "42" becomes 42.
  if ("integerValue" in value) return Number(value.integerValue);
  if ("doubleValue" in value) return value.doubleValue;
  if ("stringValue" in value) return value.stringValue;
  if ("timestampValue" in value) return value.timestampValue;
  // A map without fields, { mapValue: {} }, becomes {}.
  if ("mapValue" in value)
    return fromFirestoreFields(value.mapValue.fields ?? {});
  // Only arrayValue is left here; without values it becomes [].
  return (value.arrayValue.values ?? []).map(fromFirestoreValue);
}

/**
 * Recurses through fromFirestoreValue, so { a: { mapValue: { fields: { b: { integerValue: "1" } }
 * } } } gives { a: { b: 1 } }.
 */
export function fromFirestoreFields(
  fields: Record<string, FirestoreValue>,
): PlainObject {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      fromFirestoreValue(value),
    ]),
  );
}
