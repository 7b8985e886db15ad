/** The phone every engine test runs on: a 393 x 852 portrait screen at scale 2. */
export const PHONE = { width: 393, height: 852, deviceScaleFactor: 2 } as const;
