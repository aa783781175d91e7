import * as v from 'valibot';

/**
 * One key the app keeps on the phone: its text, how a value is kept as text and read back, and
 * what a reader gets when the key holds nothing or a record that does not fit its shape.
 */
export interface StoredKey<Value, Written = Value> {
  readonly key: string;
  readonly fallback: Value;
  /** The keystore-backed store's own name for a secret key, whose names may not contain "@". */
  readonly secureKey?: string;
  readonly encode: (value: Written) => string;
  /** The value kept as this text, or why the text does not fit. */
  readonly decode: (text: string) => { value: Value } | { unfit: string };
}

/** A key kept as the plain text written; nothing kept reads as false. */
function textKey(key: string, secureKey?: string): StoredKey<string | false, string> {
  return {
    key,
    fallback: false,
    secureKey,
    encode: (value) => value,
    decode: (value) => ({ value }),
  };
}

function whyUnfit(issues: readonly v.BaseIssue<unknown>[]): string {
  // Where and what was expected, never the value: a kept record may hold a person's contacts.
  return issues
    .map((issue) => `${v.getDotPath(issue) ?? '(raíz)'}: se esperaba ${issue.expected ?? '?'}`)
    .join('; ');
}

/** A key kept as JSON of a declared shape. */
function recordKey<Schema extends v.GenericSchema, Fallback>(
  key: string,
  schema: Schema,
  fallback: Fallback,
  secureKey?: string,
): StoredKey<v.InferOutput<Schema> | Fallback, v.InferInput<Schema>> {
  return {
    key,
    fallback,
    secureKey,
    encode: (value) => JSON.stringify(value),
    decode: (text) => {
      let json: unknown;
      try {
        json = JSON.parse(text);
      } catch {
        return { unfit: 'no es JSON' };
      }
      const result = v.safeParse(schema, json);
      return result.success ? { value: result.output } : { unfit: whyUnfit(result.issues) };
    },
  };
}

/** An optional field that reads as absent when it holds anything else. */
const optionalOr = <Schema extends v.GenericSchema>(schema: Schema) =>
  v.fallback(v.optional(schema), undefined);

/** A flag kept only while it is set: false, or anything else, reads as absent. */
const flag = v.fallback(
  v.pipe(
    v.optional(v.boolean()),
    v.transform((value) => value === true || undefined),
  ),
  undefined,
);

const clockReading = v.object({ wall: v.number(), elapsed: v.number(), clock: v.string() });
const deadline = v.object({ leftMs: v.number(), seen: clockReading });

const arrivalCheckRecord = v.object({
  idAlerta: v.string(),
  /** The account that started the journey: only it takes the journey up again. */
  owner: optionalOr(v.string()),
  check: v.object({
    phase: v.picklist(['watching', 'countdown', 'answered', 'escalating', 'escalated']),
    deadline,
    countdown: optionalOr(deadline),
    reminded: flag,
  }),
  /** When the escalation's creation first failed, while it is still being tried. */
  failedAt: optionalOr(v.number()),
});

const pendingFinish = v.object({
  idAlerta: v.string(),
  observacion: v.string(),
  owner: optionalOr(v.string()),
  quiet: flag,
});

const failedAlert = v.object({
  at: v.number(),
  trigger: v.picklist(['keys', 'sos']),
  retrying: flag,
});

const personalCodes = v.object({
  v: v.literal(1),
  salt: v.string(),
  emergency: v.string(),
  arrival: optionalOr(v.string()),
});

const alertViewSince = v.object({ at: v.number() });

const copiedContact = v.object({
  nombre: v.fallback(v.string(), ''),
  apellidos: v.fallback(v.string(), ''),
  numero: v.pipe(v.string(), v.trim(), v.nonEmpty()),
});

export type CopiedContact = v.InferOutput<typeof copiedContact>;

/** The contacts of a list that an SMS can reach; an entry without a number is left out. */
export function copiedContacts(list: readonly unknown[]): CopiedContact[] {
  return list.flatMap((entry) => {
    const result = v.safeParse(copiedContact, entry);
    return result.success ? [result.output] : [];
  });
}

const contactsCopy = v.pipe(
  v.array(v.unknown()),
  v.transform((list: unknown[]) => copiedContacts(list)),
);

/** Every key the app keeps on the phone; the texts are those phones already hold. */
export const STORED = {
  USER_TOKEN: textKey('@USER_TOKEN', 'USER_TOKEN'),
  ID_USER_STORE: textKey('@ID_USER_STORE'),
  ACTIVE_ALERT_ID: textKey('@ACTIVE_ALERT_ID'),
  /** The account "@ACTIVE_ALERT_ID" was raised under, written before it. */
  ACTIVE_ALERT_OWNER: textKey('@ACTIVE_ALERT_OWNER'),
  /** Milliseconds since the epoch as decimal text; the throttle reads any other text as none. */
  LAST_LOCATION_TIME: textKey('@LAST_LOCATION_TIME'),
  /** An accompaniment ended on the phone whose finish the backend has not confirmed yet. */
  PENDING_ACCOMPANY_FINISH: recordKey('@PENDING_ACCOMPANY_FINISH', pendingFinish, undefined),
  /** A journey's arrival check with the journey it belongs to, kept across restarts. */
  ARRIVAL_CHECK: recordKey('@ARRIVAL_CHECK', arrivalCheckRecord, undefined),
  /** The emergency contacts of the last good read, for an SMS when the backend is out of reach. */
  EMERGENCY_CONTACTS: recordKey('@EMERGENCY_CONTACTS', contactsCopy, []),
  /** A volume-key or notification alert that failed, shown the next time the app is in front. */
  FAILED_ALERT: recordKey('@FAILED_ALERT', failedAlert, undefined),
  /** The salted hashes of the person's own codes; never a code itself. Kept in the keystore. */
  PERSONAL_CODES: recordKey('@PERSONAL_CODES', personalCodes, undefined, 'PERSONAL_CODES'),
  /** How the alert screen shows the stored alert. Kept in the keystore. */
  ALERT_VIEW: textKey('@ALERT_VIEW', 'ALERT_VIEW'),
  /**
   * Since when an alert the screen is to show as ended has been tried, while its creation is
   * still being tried. Kept in the keystore.
   */
  ALERT_VIEW_SINCE: recordKey('@ALERT_VIEW_SINCE', alertViewSince, undefined, 'ALERT_VIEW_SINCE'),
} as const;

/** The key texts themselves, for what watches a key or writes one in a test. */
export const STORAGE_KEYS = Object.fromEntries(
  Object.entries(STORED).map(([name, entry]) => [name, entry.key]),
) as { readonly [Name in keyof typeof STORED]: string };
