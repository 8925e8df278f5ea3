import { useApiQuery, type ApiQueryOptions } from "./hooks";

/** The owner's profile in the device cloud. */
export const useProfileQuery = <T = Record<string, unknown>>(options?: ApiQueryOptions) => useApiQuery<T>("profile/my", options);

/** The device cloud's answer when it could not authenticate a session that the identity server still holds. */
export function isSessionAuthError(error: unknown): boolean {
  const failure = error as { status?: number; data?: { title?: unknown } } | null | undefined;
  return failure?.status === 500 && failure.data?.title === "Error while authenticating request.";
}
