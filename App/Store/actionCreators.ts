// Action creators of the request pattern. Requests carry `data` (null when the creator is called
// without one), successes `payload` (a document as the readers made it), failures nothing but,
// when the service has no such document, `reason` "notFound". Each
// creator exposes its `type` and a `match` guard, as RTK's do.
import type { UnknownAction } from '@reduxjs/toolkit';

export type Creator<A extends { type: string }, Args extends unknown[]> = ((...args: Args) => A) & {
  type: A['type'];
  match: (action: UnknownAction | { type: string }) => action is A;
};

function creator<A extends { type: string }, Args extends unknown[]>(
  type: A['type'],
  build: (...args: Args) => A,
): Creator<A, Args> {
  return Object.assign(build, {
    type,
    match: (action: UnknownAction | { type: string }): action is A => action.type === type,
  });
}

export type RequestCreator<T extends string, D> = Creator<
  { type: T; data: D | null },
  [data?: D | null]
>;
export type SuccessCreator<T extends string, P> = Creator<
  { type: T; payload: P; key?: string },
  [payload: P, key?: string]
>;
/** Why a request failed when it is not a fault that may pass: the service has no such document. */
export type FailureReason = 'notFound';
export type FailureCreator<T extends string> = Creator<
  { type: T; reason?: FailureReason },
  [reason?: FailureReason]
>;

export const request = <T extends string, D>(type: T): RequestCreator<T, D> =>
  creator(type, (data?: D | null) => ({ type, data: data ?? null }));

export const success = <T extends string, P>(type: T): SuccessCreator<T, P> =>
  creator(type, (payload: P, key?: string) =>
    key === undefined ? { type, payload } : { type, payload, key },
  );

export const failure = <T extends string>(type: T): FailureCreator<T> =>
  creator(type, (reason?: FailureReason) => (reason ? { type, reason } : { type }));
