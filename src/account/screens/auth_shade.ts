/** The darkening of the sign-in pictures: strong at the bottom, where the forms sit. */
export const authShade = { bottom: 'rgba(0, 0, 0, 0.7)', top: 'rgba(0, 0, 0, 0.1)' } as const;
