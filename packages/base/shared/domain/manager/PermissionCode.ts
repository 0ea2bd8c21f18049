/** The permission codes of the sensor and microphone services; a host may send others. */
export const PermissionCode = { granted: 0, mayAsk: 1, refusedForGood: 2 } as const;
