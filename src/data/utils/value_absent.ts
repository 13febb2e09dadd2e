/** The test the profile-update form uses to drop entries before sending. */
export function isValueAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}
