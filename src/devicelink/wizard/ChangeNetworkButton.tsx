/*
 * Shows the button that leads back to the network choice and, in the "done" state only, asks for
 * confirmation before leaving.
 */
import { FormattedMessage, useIntl } from "react-intl";
import { PrimaryButton } from "../../kit/controls";
import { useConfirm } from "../../kit/layers";
import { statusMessages as m } from "./messages";
import { useStepNavigate, type WizardState } from "./wizardKit";

/** Back to the network choice; asks first while a network stands, since its credentials will be lost. */
export function ChangeNetworkButton({ state, backUrl }: { state: WizardState; backUrl: string }) {
  const navigate = useStepNavigate();
  const confirm = useConfirm();
  const intl = useIntl();
  const change = async () => {
    // In any other state the confirm call is skipped and navigation is immediate. A declined
    // dialog returns here, leaving the owner on the page.
    if (state === "done" && !(await confirm({ title: intl.formatMessage(m.changeNetworkTitle), body: intl.formatMessage(m.changeNetworkBody) }))) return;
    navigate(backUrl);
  };
  return (
    <PrimaryButton id="network-credentials-prompt.button.change-network" outline stretch onClick={() => void change()}>
      <FormattedMessage {...m.changeNetwork} />
    </PrimaryButton>
  );
}
