// The privacy-policy link by the owner's language comes from the app's own catalogue entry.
export const selectPrivacyPolicyLink = (_state: unknown): string | false | undefined => false;
