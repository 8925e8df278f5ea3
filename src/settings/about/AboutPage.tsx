import { useEffect, useRef, useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { useHistory } from "react-router-dom";
import { VERSION_TEXT } from "../../app/buildInfo";
import { openPrivacyPolicy } from "../../app/navigation/overlayActions";
import { getUpdaterRevision } from "../../app/shell/updater";
import { SubText } from "../../kit/layout";
import { aboutMessages as m } from "../messages";
import { SettingsPage, SettingsRow, SettingsRows } from "../SettingsPage";
import { aboutVersionLine, tapOpensMenu } from "./versionLine";

/** "/settings/about/": version and revision, the hidden way into the developer menu, licences, privacy policy and imprint. */
export function AboutPage() {
  const intl = useIntl();
  const dispatch = useDispatch();
  const history = useHistory();
  const [revision, setRevision] = useState<string>();
  // A new visit mounts the page anew, so the count starts from 0 again.
  const taps = useRef(0);

  // Without the live-update service the line stays without "R"; the rejection goes to the log.
  useEffect(() => {
    const request = getUpdaterRevision();
    request.then(setRevision, (error) => console.error(error));
    return () => request.cancel();
  }, []);

  const onVersionTap = () => {
    const before = taps.current;
    taps.current = before + 1;
    if (tapOpensMenu(before)) history.push("/developerMenu/");
  };

  return (
    <SettingsPage>
      <SettingsRows>
        <div id="settings.about.version" onClick={onVersionTap} role="button" style={{ whiteSpace: "pre-wrap" }}>
          <SubText bold colour="primary" align="center">
            {aboutVersionLine(VERSION_TEXT, revision)}
          </SubText>
        </div>
        <SettingsRow id="settings.about.licences" title={intl.formatMessage(m.licences)} onClick={() => history.push("/settings/about/licenses")} />
        <SettingsRow id="settings.about.policy" title={intl.formatMessage(m.policy)} onClick={() => dispatch(openPrivacyPolicy())} />
        <SettingsRow id="settings.about.imprint" title={intl.formatMessage(m.imprint)} onClick={() => history.push("/settings/about/imprint")} />
      </SettingsRows>
    </SettingsPage>
  );
}
