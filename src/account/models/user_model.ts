/*
 * Holds a user's profile as an immutable value that converts from and to JSON. Reading is lenient
 * about absent keys but fails on a value of the wrong kind, with the path handed down so that an
 * error can name its place. The birthday is read day first and written as a local ISO text, each
 * direction having its own helper. A changed goal record means a new instance through copyWith,
 * and props lists every field for comparison.
 */
import { guestUserId } from '../../data/models/guest_user';
import { ProcessReading } from '../../data/models/caching/process_reading';
import { asJsonObject, jsonBool, jsonString, optionalField, type JsonObject } from '../../data/utils/json_codec';
import type { Equatable } from '../../platform/bloc/equality';

export interface UserModelFields {
  readonly username?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly avatar?: string;
  readonly phone?: string;
  readonly fullname?: string;
  readonly birthday?: Date;
  readonly processReading?: ProcessReading;
}

/** "dd/MM/yyyy" as a local date; any other text (year first, say) reads as absent. */
function parseBirthday(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/1990 becomes 3 March 1990. The next
  // line compares the parts with what was typed, finds month index 2 where 1 was expected, and
  // gives undefined. Years 0000 to 0099 are dropped the same way, since Date maps them to 1900 to
  // 1999.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Local date-time as ISO 8601 without a zone ("1990-12-31T00:00:00.000"). */
function localIso(date: Date): string {
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  // Built from the local getters because toISOString converts to UTC: midnight in a zone ahead of
  // UTC would come out as the day before.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** The signed-in user's profile, or the guest's. */
export class UserModel implements Equatable, UserModelFields {
  readonly username?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly avatar?: string;
  readonly phone?: string;
  readonly fullname?: string;
  readonly birthday?: Date;
  readonly processReading?: ProcessReading;

  constructor(
    readonly id: string | undefined,
    readonly anonymousUser: boolean,
    fields: UserModelFields = {},
  ) {
    // Runs in the constructor body, after the declared fields have been initialised, so the values
    // given here are the ones that stay.
    Object.assign(this, fields);
  }

  static guest(): UserModel {
    return new UserModel(guestUserId, true);
  }

  /**
   * Decided by the id alone. The anonymousUser flag is a separate value and is not consulted, so a
   * profile can carry the flag without counting as the guest here.
   */
  get isGuest(): boolean {
    return this.id === guestUserId;
  }

  static fromJson(json: unknown, path = 'UserModel'): UserModel {
    const object = asJsonObject(json, path);
    // Reads one optional text of this object, so the key is the only thing that varies in the
    // calls below.
    const text = (key: string) => optionalField(object, key, jsonString, path);
    // Kept aside because the goal record has a parser of its own, which is called only when the
    // value is neither undefined nor null.
    const nested = object.processReading;
    return new UserModel(text('id'), optionalField(object, 'anonymousUser', jsonBool, path) ?? false, {
      username: text('username'),
      email: text('email'),
      firstName: text('firstName'),
      lastName: text('lastName'),
      avatar: text('avatar'),
      phone: text('phone'),
      fullname: text('fullname'),
      birthday: parseBirthday(text('birthday')),
      processReading: nested === undefined || nested === null ? undefined : ProcessReading.fromJson(nested, `${path}.processReading`),
    });
  }

  toJson(): JsonObject {
    // Absent values are written as null because JSON.stringify would drop a key whose value is
    // undefined; this way all eleven keys appear in the text.
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      email: this.email ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      avatar: this.avatar ?? null,
      phone: this.phone ?? null,
      fullname: this.fullname ?? null,
      birthday: this.birthday ? localIso(this.birthday) : null,
      processReading: this.processReading?.toJson() ?? null,
      anonymousUser: this.anonymousUser,
    };
  }

  /** The one copy: a new goal record, every other field kept. */
  copyWith({ processReading }: { processReading?: ProcessReading }): UserModel {
    // Passing undefined keeps the present record, so this method can replace a goal record but not
    // remove it. The new value comes after the spread, which would otherwise overwrite it.
    return new UserModel(this.id, this.anonymousUser, { ...this.fields(), processReading: processReading ?? this.processReading });
  }

  /**
   * Leaves out id and anonymousUser, which the constructor takes as arguments of their own. A new
   * optional field must be added here too, or copyWith would lose it.
   */
  private fields(): UserModelFields {
    const { username, email, firstName, lastName, avatar, phone, fullname, birthday, processReading } = this;
    return { username, email, firstName, lastName, avatar, phone, fullname, birthday, processReading };
  }

  get props(): readonly unknown[] {
    return [this.id, this.username, this.email, this.firstName, this.lastName, this.avatar, this.phone, this.fullname, this.birthday, this.processReading, this.anonymousUser];
  }
}
