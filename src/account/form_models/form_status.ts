import type { FormInput } from './form_input';

export type FormStatus = 'pure' | 'valid' | 'invalid' | 'submitting' | 'submitted' | 'failed' | 'cancelled';

/**
 * A form's status over its inputs: pure while every one is untouched, else
 * invalid when any has an error — an untouched input whose empty value fails
 * counts too — else valid.
 */
export function validateForm(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every((input) => input.pure)) return 'pure';
  return inputs.some((input) => input.error !== null) ? 'invalid' : 'valid';
}

/** Whether a form may be submitted: also again after a failure. */
export function isValidated(status: FormStatus): boolean {
  return status !== 'pure' && status !== 'invalid';
}

export function isSubmitting(status: FormStatus): boolean {
  return status === 'submitting';
}
