/*
 * Shows the merged user preferences as one collapsible row per namespace and lets a developer
 * delete single keys. The page reads the nested map from the Redux store and hands each row its
 * inner map. A row keeps only its expanded flag and prompt locally. Deleting goes through a
 * confirmation and then a dispatched action, so the row changes when the store gives it a new map.
 */
import type { Map } from "immutable";
import { useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { TrashIcon } from "../../../kit/assets/toolIcons";
import { Columns } from "../../../kit/layout/Columns";
import { Rows } from "../../../kit/layout/Rows";
import { useConfirmPrompt } from "../../../kit/layers/Prompts";
import { deletePreference } from "../../profile/endpoints";
import { selectMergedPreferences } from "../../profile/selectors";
import styles from "./DeveloperMenu.module.css";

function UserPrefsNamespaceRow({ namespace, keys, background }: { namespace: string; keys: Map<string, string>; background: string }) {
  const dispatch = useDispatch();
  const [expanded, setExpanded] = useState(false);
  // The hook gives both the prompt element and the function that opens it; the element has to stay
  // in the rendered output below for the question to appear.
  const [prompt, confirm] = useConfirmPrompt();
  const remove = async (key: string, value: string) => {
    // Execution pauses here until the prompt is answered. Key and value come from the clicked
    // entry, so the question shows what was on screen at the click.
    const yes = await confirm({
      title: "Are you sure you want to delete this user pref?",
      body: (
        <div id="userPref.delete">
          <div>
            Pref: <b>{namespace}</b>
          </div>
          <div>Key: {key}</div>
          <div>Value: {value}</div>
        </div>
      ),
      confirmText: "Yes",
      declineText: "Cancel",
    });
    if (yes) dispatch(deletePreference(namespace ?? "", key));
  };
  // A namespace with no keys does not react to a click and stays at "0 prefs". The key list stops
  // its own clicks from bubbling, otherwise pressing a trash icon would also collapse the row.
  return (
    <div className={styles.namespace} style={{ background }} onClick={() => keys.size > 0 && setExpanded(!expanded)}>
      {expanded ? (
        <>
          <b style={{ fontSize: 16 }}>{namespace}</b>
          <div className={styles.keys} onClick={(e) => e.stopPropagation()}>
            {[...keys.entries()].map(([key, value]) => (
              <Columns key={key} template="auto auto auto 1fr" gap={5}>
                <span role="button" aria-label="delete" onClick={() => void remove(key, value)}>
                  <TrashIcon width={16} height={16} />
                </span>
                <b>{key}</b>
                <b style={{ fontSize: 12 }}>➡️</b>
                <span>{value}</span>
              </Columns>
            ))}
          </div>
        </>
      ) : (
        <>
          <b>{namespace}</b>
          <div>{keys.size} prefs</div>
        </>
      )}
      {prompt}
    </div>
  );
}

export function UserPrefsPage() {
  const prefs = useSelector(selectMergedPreferences);
  return (
    <div className={styles.prefs}>
      <Rows>
        <div className={styles.prefsTitle}>User prefs</div>
        <div>key ➡️ value</div>
        {[...prefs.entries()].map(([namespace, keys], i) => (
          <UserPrefsNamespaceRow key={namespace} namespace={namespace} keys={keys} background={i % 2 === 0 ? "var(--col-grey-0)" : "var(--col-grey-25)"} />
        ))}
      </Rows>
    </div>
  );
}
