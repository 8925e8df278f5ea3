import { Page } from "../../kit/page";
import { ServiceTab } from "./ServiceTab";

// Loaded with the first visit of the tab, apart from the first route's code.
export default function ServicePage() {
  return (
    <Page>
      <ServiceTab />
    </Page>
  );
}
