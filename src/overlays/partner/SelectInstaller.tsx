/*
 * Lets the user search installers near a post code and pick one, which goes into the store for the
 * surrounding view to read. The busy flag and answer are looked up by post code, so they belong to
 * the code now in the field. One effect compares each render with the one before: a finished
 * search without usable partners raises the radius, and the raised radius sends the next search.
 * The button starts a search by hand. With showDetail the field and list wait behind an add
 * button.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { FormattedMessage } from "react-intl";
import { useDispatch, useSelector } from "react-redux";
import { selectCountryCode } from "../../app/profile/selectors";
import { usePrevious } from "../../app/requestcache/hooks";
import type { RootState } from "../../app/store/createAppStore";
import { partnerApi } from "../../devicelink/registration/partnerApi";
import { Button } from "../../kit/controls/Button";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { BoxInput } from "../../kit/controls/inputs/BoxInput";
import { clearSelectedInstaller, selectSelectedInstaller } from "../../products/service/servicePartners";
import { InstallerItem } from "./InstallerItem";
import { partnerOverlayMessages as m } from "./messages";
import { foundPartners, getPartnerGroupFilter, LIST_PAGE_SIZE, partnerSearchRadiusByCountry, RADIUS_LIMIT_KM, RADIUS_STEP_KM } from "./partnerSearch";
import styles from "./selectInstaller.module.css";

/**
 * The installer search near a post code. An answer without a listable partner widens the radius by a step and
 * searches again, up to the limit; a new post code starts again from the country's start radius.
 */
export function SelectInstaller({ showDetail }: { showDetail: boolean }) {
  const dispatch = useDispatch();
  const country = useSelector((s: RootState) => selectCountryCode(s));
  const selected = useSelector((s: RootState) => selectSelectedInstaller(s));
  const [postCode, setPostCode] = useState("");
  const [collapsed, setCollapsed] = useState(true);
  const [limit, setLimit] = useState(LIST_PAGE_SIZE);
  // Holds 10 for each country until the first post-code change applies the country's own start
  // radius. For UA that change moves 10 to 30, which itself sends a search; for AT 10 stays 10 and
  // the search waits for the button.
  const [radius, setRadius] = useState(10);
  const isBusy = useSelector((s: RootState) => partnerApi.selectPartnerSearchRequest(s, postCode).isBusy);
  const answerData = useSelector((s: RootState) => partnerApi.selectPartnerSearchRequest(s, postCode).data);
  const startRadius = partnerSearchRadiusByCountry(country);
  // The range is an argument because the button searches with the start radius, while the effect
  // passes the current one.
  const search = useCallback(
    (range: number) => dispatch(partnerApi.searchPartnersByLocationAndGroup({ PostalCode: postCode, CountryCode: country, Range: range, PartnerGroups: getPartnerGroupFilter(country) })),
    [dispatch, postCode, country],
  );

  // These hold the values of the render before, and the effect tests for undefined because the
  // first render has none.
  const previousCode = usePrevious(postCode);
  const previousRadius = usePrevious(radius);
  const wasBusy = usePrevious(isBusy);
  const partners = useMemo(() => foundPartners(answerData), [answerData]);
  // Null means there is no partner list, which must not count as an empty one, or the radius would
  // grow without a search having come back empty.
  const answeredEmpty = partners !== null && partners.length === 0;
  useEffect(() => {
    const codeChanged = previousCode !== undefined && previousCode !== postCode;
    // If the radius is already at the start value, nothing changes and no search follows. If it
    // had been widened, the reset is a radius change, and the next run searches with the new code.
    if (codeChanged) setRadius(startRadius);
    // Nothing is searched for an empty post code; the search button asks for one too.
    if (previousRadius !== undefined && previousRadius !== radius && radius <= RADIUS_LIMIT_KM && postCode) search(radius);
    // Acts only on the step from busy to idle, so one answer widens once. A changed code is
    // excluded because switching to an idle code could look like a search that just ended.
    // Starting at 10, empty answers lead to searches at 20, 30 and so on to 100; one more moves
    // the radius to 110, where the limit check stops it.
    if (!codeChanged && wasBusy && !isBusy && answeredEmpty) setRadius((r) => r + RADIUS_STEP_KM);
  }, [previousCode, postCode, startRadius, previousRadius, radius, search, wasBusy, isBusy, answeredEmpty]);

  const listed = partners ?? [];
  // Requires the radius to have reached the limit, so an empty answer at a smaller radius does not
  // show the message while the search is still widening.
  const noneFound = radius >= RADIUS_LIMIT_KM && listed.length === 0 && !isBusy;
  // Without showDetail no add button is drawn, so the collapsed flag, which starts true, is
  // ignored; otherwise nothing could open the search.
  const searchShown = showDetail ? !selected && !collapsed : !selected;

  return (
    <div className={styles.select} id="selectInstaller">
      {showDetail ? (
        <div className={styles.prompt}>
          <FormattedMessage {...m.prompt} values={{ b: (chunks) => <b>{chunks}</b> }} />
        </div>
      ) : null}
      {selected ? <InstallerItem installer={selected} selected onClick={() => dispatch(clearSelectedInstaller())} /> : null}
      {showDetail && !selected && collapsed ? (
        <Button id="selectInstall.add.button" outline onClick={() => setCollapsed(false)}>
          <FormattedMessage {...m.addButton} />
        </Button>
      ) : null}
      {searchShown ? (
        <>
          <div className={styles.label}>
            <FormattedMessage {...m.zipCodeLabel} />
          </div>
          <div className={styles.response} id="selectInstaller.response">
            {isBusy ? <FormattedMessage {...m.searching} /> : noneFound ? <FormattedMessage {...m.noPartnersFound} /> : null}
          </div>
          <div className={styles.fieldLabel}>
            <FormattedMessage {...m.postCode} />
          </div>
          <BoxInput id="poolRegistrationConfirmation.selectInstaller.postCode" value={postCode} onChange={setPostCode} autoComplete="postal-code" />
          <PrimaryButton id="selectInstaller.search.button" onClick={() => search(startRadius)} disabled={isBusy || !postCode}>
            <FormattedMessage {...m.search} />
          </PrimaryButton>
          {listed.length > 0 ? (
            <>
              <div className={styles.list} id="selectInstaller.list">
                {listed.slice(0, limit).map((installer) => (
                  <InstallerItem key={installer.id} installer={installer} selected={false} />
                ))}
              </div>
              <div className={styles.listFoot}>
                {/* With a single page there is nothing to show more or less of. */}
                {listed.length > LIST_PAGE_SIZE && limit < listed.length ? (
                  <button type="button" className={styles.link} id="selectInstaller.showMore.button" onClick={() => setLimit(listed.length)}>
                    <FormattedMessage {...m.showMore} />
                  </button>
                ) : listed.length > LIST_PAGE_SIZE ? (
                  <button type="button" className={styles.link} id="selectInstaller.showLess.button" onClick={() => setLimit(LIST_PAGE_SIZE)}>
                    <FormattedMessage {...m.showLess} />
                  </button>
                ) : (
                  <span />
                )}
                <button type="button" className={styles.link} id="selectInstaller.cancel.button" onClick={() => setPostCode("")}>
                  <FormattedMessage {...m.cancelSearch} />
                </button>
              </div>
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
