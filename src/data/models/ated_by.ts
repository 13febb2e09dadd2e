/*
 * Models an account record as a flat set of optional fields and converts it to and from JSON. One
 * schema at the end pairs each key with its codec and drives both directions, so decoding and
 * encoding cannot disagree on a key's type. Book uses this record when "createdBy" or "updatedBy"
 * arrives as an object rather than a text.
 */
import { decodeFields, encodeFields, jsonAny, jsonBool, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

/**
 * Derived from the class, so a field added there also becomes a constructor option; the schema
 * still needs its own entry.
 */
export type AtedByFields = Partial<FieldsOf<AtedBy>>;

/** The account the service may place under a record's "createdBy" or "updatedBy". Compared by identity. */
export class AtedBy {
  readonly id?: string;
  readonly email?: string;
  readonly emailConstraint?: string;
  readonly emailVerified?: boolean;
  readonly enabled?: boolean;
  /**
   * Held as unknown and read through `jsonAny`, so code that uses it must narrow the type first.
   */
  readonly federationLink?: unknown;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly realmId?: string;
  readonly username?: string;
  /**
   * Stays the text that was received; unlike the dates of Book, it is not parsed.
   */
  readonly createdTimestamp?: string;
  readonly serviceAccountClientLink?: unknown;
  readonly notBefore?: number;
  readonly attributes?: unknown;
  readonly job?: string;
  readonly fullname?: string;
  readonly regTeacher?: string;
  readonly district?: string;
  readonly phone?: string;
  readonly cv?: string;
  readonly bank?: string;
  readonly isFirst?: string;
  readonly updatedTimestamp?: string;
  readonly accountNumber?: string;
  readonly expertise?: string;
  readonly avatar?: string;
  readonly description?: string;
  readonly isEffect?: string;
  readonly isNoti?: string;
  readonly bankBranch?: string;
  readonly accountName?: string;
  readonly city?: string;
  readonly partnerCode?: string;
  readonly gender?: string;
  readonly address?: string;
  readonly role?: string;
  readonly birthday?: string;

  constructor(fields: AtedByFields = {}) {
    // Copies whatever it is given without a check at run time. Values from `fromJson` have passed
    // the schema by then; direct callers rely on the compiler alone.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'AtedBy'): AtedBy {
    return new AtedBy(decodeFields(json, atedBySchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<AtedByFields>(this, atedBySchema);
  }
}

/**
 * Declared after the class that uses it, which works because `fromJson` and `toJson` read it only
 * when called, once the module has finished loading.
 */
const atedBySchema: JsonSchema<AtedByFields> = {
  id: jsonString,
  email: jsonString,
  emailConstraint: jsonString,
  emailVerified: jsonBool,
  enabled: jsonBool,
  federationLink: jsonAny,
  firstName: jsonString,
  lastName: jsonString,
  realmId: jsonString,
  username: jsonString,
  createdTimestamp: jsonString,
  serviceAccountClientLink: jsonAny,
  notBefore: jsonInt,
  attributes: jsonAny,
  job: jsonString,
  fullname: jsonString,
  regTeacher: jsonString,
  district: jsonString,
  phone: jsonString,
  cv: jsonString,
  bank: jsonString,
  isFirst: jsonString,
  updatedTimestamp: jsonString,
  accountNumber: jsonString,
  expertise: jsonString,
  avatar: jsonString,
  description: jsonString,
  isEffect: jsonString,
  isNoti: jsonString,
  bankBranch: jsonString,
  accountName: jsonString,
  city: jsonString,
  partnerCode: jsonString,
  gender: jsonString,
  address: jsonString,
  role: jsonString,
  birthday: jsonString,
};
