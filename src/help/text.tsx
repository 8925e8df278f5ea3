/*
 * Formats translated messages with bold runs and inserted nodes, then wraps them as a paragraph in
 * Line or as small text in Small.
 */
import type { ReactNode } from "react";
import { useIntl, type MessageDescriptor } from "react-intl";
import { Paragraph, SubText } from "../kit/layout";

type Values = Record<string, ReactNode>;

/** A message whose "b" run is drawn bold. */
export function useRichText(): (message: MessageDescriptor, values?: Values) => ReactNode {
  const intl = useIntl();
  // Values are spread last, so a caller passing its own "b" replaces the bold default.
  return (message, values = {}) => intl.formatMessage(message, { b: (chunks: ReactNode[]) => <b>{chunks}</b>, ...values });
}

export function Line({ message, values, bold }: { message: MessageDescriptor; values?: Values; bold?: boolean }) {
  const rich = useRichText();
  return <Paragraph bold={bold}>{rich(message, values)}</Paragraph>;
}

export function Small({ message, values }: { message: MessageDescriptor; values?: Values }) {
  const rich = useRichText();
  return <SubText>{rich(message, values)}</SubText>;
}
