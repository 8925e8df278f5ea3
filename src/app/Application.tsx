import { defineMessages, FormattedMessage } from "react-intl";
import { useSelector } from "react-redux";
import { Redirect } from "react-router-dom";
import { selectIsSignedIn, selectSessionRestored, type OidcState } from "./session/oidc/selectors";

const messages = defineMessages({
  signedIn: { id: "app.placeholder.signedIn", defaultMessage: "You are signed in. The pages of this application are not built yet." },
});

// Stands in for the home page until it is built; a signed-out owner belongs on the welcome page.
export function HomePlaceholder() {
  const signedIn = useSelector((s: { oidc: OidcState }) => selectIsSignedIn(s));
  // Until the stored session is back it is not known whether the owner is signed in.
  const restored = useSelector((s: { oidc: OidcState }) => selectSessionRestored(s));
  if (!restored) return null;
  if (!signedIn) return <Redirect to="/welcome/" />;
  return (
    <main data-testid="home">
      <FormattedMessage {...messages.signedIn} />
    </main>
  );
}
