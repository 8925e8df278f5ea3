import { messageText } from "../../kit/locale/messageText";
import { reasonMessages } from "./messages";

export const DeleteAccountReason = {
  SelectOption: "SelectOption",
  NoLongerNeedApp: "NoLongerNeedApp",
  LosingConnectivity: "LosingConnectivity",
  IncorrectInformation: "IncorrectInformation",
  PrivacyConcerns: "PrivacyConcerns",
  DislikeTheApp: "DislikeTheApp",
  NoLongerOwnProduct: "NoLongerOwnProduct",
  Other: "Other",
} as const;
export type DeleteAccountReason = (typeof DeleteAccountReason)[keyof typeof DeleteAccountReason];

/** The reasons offered, in order; "SelectOption" is the start value and not among them. */
export const REASON_OPTIONS: DeleteAccountReason[] = Object.values(DeleteAccountReason).filter((r) => r !== DeleteAccountReason.SelectOption);

/** The reason as the server receives it: the English text, whatever the app's language. */
export const reasonText = (reason: DeleteAccountReason): string => messageText(reasonMessages[reason].defaultMessage);

/** Continue needs a real reason, and a description when the reason is "Other". */
export function canContinue(reason: DeleteAccountReason | undefined | null, description: string | undefined): boolean {
  if (!reason || reason === DeleteAccountReason.SelectOption) return false;
  return reason !== DeleteAccountReason.Other || Boolean(description);
}

/** Step 2's address: both values encoded as query values. */
export function stepTwoPath(reason: DeleteAccountReason, description: string | undefined): string {
  return `/settings/account/deleteAccount/deleteAccountReq?reason=${encodeURIComponent(reasonText(reason))}&additionalInformation=${encodeURIComponent(description ?? "")}`;
}

/** What step 2 sends, read from its query; a missing value is the empty text. */
export function deletionBody(search: string): { Reason: string; AdditionalInformation: string } {
  const query = new URLSearchParams(search);
  return { Reason: query.get("reason") ?? "", AdditionalInformation: query.get("additionalInformation") ?? "" };
}
