/*
 * Keeps one user's daily page goal and the pages counted towards it, as an immutable record with a
 * JSON form. An empty object decodes to a fresh counter for the guest user. Updates go through
 * copyWith, which returns a new record and leaves the old one as it was.
 */
import type { Equatable } from '../../../platform/bloc/equality';
import { asJsonObject, jsonInt, jsonLocalDate, jsonString, optionalField, type JsonObject } from '../../utils/json_codec';
import { guestUserId } from '../guest_user';

export interface ProcessReadingFields {
  readonly userId: string;
  /** Pages the user wants to read per day. */
  readonly target: number;
  /** Pages counted on the day of `lastUpdate`. */
  readonly read: number;
  readonly lastUpdate?: Date;
}

/**
 * Applies when the stored JSON has no target; an explicit target of 0 is kept, since `??` replaces
 * just null and undefined.
 */
export const defaultDailyTarget = 30;

/** One user's daily reading-goal counter. */
export class ProcessReading implements Equatable, ProcessReadingFields {
  readonly userId: string;
  readonly target: number;
  readonly read: number;
  readonly lastUpdate?: Date;

  constructor(fields: ProcessReadingFields) {
    this.userId = fields.userId;
    this.target = fields.target;
    this.read = fields.read;
    this.lastUpdate = fields.lastUpdate;
  }

  static fromJson(json: unknown, path = 'ProcessReading'): ProcessReading {
    const object = asJsonObject(json, path);
    return new ProcessReading({
      userId: optionalField(object, 'userId', jsonString, path) ?? guestUserId,
      target: optionalField(object, 'target', jsonInt, path) ?? defaultDailyTarget,
      read: optionalField(object, 'read', jsonInt, path) ?? 0,
      lastUpdate: optionalField(object, 'lastUpdate', jsonLocalDate, path),
    });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      target: this.target,
      read: this.read,
      lastUpdate: this.lastUpdate === undefined ? null : jsonLocalDate.encode(this.lastUpdate),
    };
  }

  /** `userId` is always kept. */
  copyWith({ read, target, lastUpdate }: { read?: number; target?: number; lastUpdate?: Date } = {}): ProcessReading {
    // Passing read: 0 restarts the count. Changing read alone leaves lastUpdate as it was, so a
    // caller starting a new day must pass both.
    return new ProcessReading({
      userId: this.userId,
      target: target ?? this.target,
      read: read ?? this.read,
      lastUpdate: lastUpdate ?? this.lastUpdate,
    });
  }

  /**
   * The user is part of equality, so equal counts of two users still differ.
   */
  get props(): readonly unknown[] {
    return [this.target, this.read, this.lastUpdate, this.userId];
  }
}
