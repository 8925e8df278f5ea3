import { defineMessages, FormattedMessage } from "react-intl";

const messages = defineMessages({
  notBuilt: { id: "app.placeholder.notBuilt", defaultMessage: "The pages of this application are not built yet." },
});

/** The application component; the page frame and route table come with the frame. */
export function Application() {
  return (
    <main data-testid="application">
      <FormattedMessage {...messages.notBuilt} />
    </main>
  );
}
