import type { Equatable } from '../../platform/bloc/equality';

export type InputStatus = 'pure' | 'valid' | 'invalid';

/**
 * A form field's value and whether the user has touched it. The pure input is
 * the untouched empty one; every change makes a dirty copy.
 */
export abstract class FormInput<T, E> implements Equatable {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {}

  /** The error kind of the value, or null when it is valid. */
  abstract validator(value: T): E | null;

  get error(): E | null {
    return this.validator(this.value);
  }

  get status(): InputStatus {
    if (this.pure) return 'pure';
    return this.error === null ? 'valid' : 'invalid';
  }

  get invalid(): boolean {
    return this.status === 'invalid';
  }

  get props(): readonly unknown[] {
    return [this.value, this.pure];
  }
}
