/*
 * Shows the profile through two independent paths, the REST hook and an Apollo query, each with
 * its own test id. The status line follows the REST request alone; a GraphQL answer that is
 * pending or failed just leaves its paragraph empty.
 */
import { gql, useQuery } from "@apollo/client";
import { defineMessages, FormattedMessage } from "react-intl";
import { useProfileQuery } from "../profileQuery";

// A bare page for the journeys: the owner's device-cloud profile over REST and over GraphQL.
// Mounted only in builds made for tests.

const messages = defineMessages({
  loading: { id: "journey.profile.loading", defaultMessage: "Loading" },
  failed: { id: "journey.profile.failed", defaultMessage: "Could not load the profile" },
});

interface Profile {
  id: string;
  firstName: string;
  lastName: string;
}

/**
 * Asks for no lastName, so that field is absent from this answer although the Profile type used
 * for it has one.
 */
const ME = gql`
  query JourneyMe {
    me {
      id
      firstName
    }
  }
`;

export default function ProfileJourneyPage() {
  const { data, loading, error } = useProfileQuery<Profile>();
  const graphql = useQuery<{ me: Profile }>(ME);
  return (
    <main data-testid="profile-journey">
      <p data-testid="profile-name">{data ? `${data.firstName} ${data.lastName}` : ""}</p>
      <p data-testid="profile-status">
        {loading ? <FormattedMessage {...messages.loading} /> : null}
        {error ? <FormattedMessage {...messages.failed} /> : null}
      </p>
      <p data-testid="graphql-name">{graphql.data?.me.firstName ?? ""}</p>
    </main>
  );
}
