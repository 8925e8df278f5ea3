import table from "virtual:licence-table";
import { HeaderCollapsingScroll } from "../../app/frame/HeaderCollapsingScroll";
import { Paragraph, SubText } from "../../kit/layout";
import styles from "./licences.module.css";

export interface LicenceShown {
  text?: string;
}

/** Every entry in the table's key order: its key in bold, its text beneath when it has one. */
export function LicenceList({ entries }: { entries: Record<string, LicenceShown> }) {
  return (
    <div id="licences">
      {Object.keys(entries)
        .sort()
        .map((key) => (
          <section key={key} data-licence={key}>
            <Paragraph bold className={styles.heading}>
              {key}
            </Paragraph>
            {entries[key].text ? <SubText className={styles.text}>{entries[key].text}</SubText> : null}
          </section>
        ))}
    </div>
  );
}

/** "/settings/about/licenses": the licences of the packages the app is built from. */
export default function LicencesPage() {
  return (
    <HeaderCollapsingScroll addPadding className={styles.page}>
      <LicenceList entries={table} />
    </HeaderCollapsingScroll>
  );
}
