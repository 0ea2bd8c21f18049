/** The 16 px margin of the sign-in forms, starting below the app bar. */
export const bodyPadding = 'calc(env(safe-area-inset-top) + 60px + 16px) 16px 32px';
