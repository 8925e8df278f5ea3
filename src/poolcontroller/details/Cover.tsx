/*
 * Shows whether the cover is open and leads to the cover page; it moves nothing itself. Just one
 * button is enabled at a time, the one for the opposite of the present state, and both navigate
 * with that present state in the query.
 */
import { defineMessages, FormattedMessage } from "react-intl";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { Paragraph } from "../../kit/layout";
import { useNavigate } from "../../kit/page/navigation";
import styles from "./details.module.css";

const m = defineMessages({
  open: { id: "lagunet.coveropen.text", defaultMessage: "Pool cover is open" },
  closed: { id: "lagunet.coverclose.text", defaultMessage: "Pool cover is closed" },
  openButton: { id: "lagunet.coveropenbutton.text", defaultMessage: "Open cover" },
  closeButton: { id: "lagunet.coverclosebutton.text", defaultMessage: "Close cover" },
});

/**
 * The grey bar is the cover over the blue pool: 22 units wide when open, the full 112 when closed.
 * It is hidden from assistive technology, and the text above it says the same.
 */
export const CoverPicture = ({ open }: { open: boolean }) => (
  <svg width={120} height={60} viewBox="0 0 120 60" aria-hidden data-cover={open ? "open" : "closed"}>
    <rect x="4" y="10" width="112" height="44" rx="6" fill="var(--col-light-blue, #9fd3f5)" />
    <rect x="4" y="10" width={open ? 22 : 112} height="44" rx="6" fill="var(--col-grey-40, #9b9b9b)" />
  </svg>
);

/** The pool cover's state; the query tells the cover page what the cover is now. */
export function Cover({ productCode, coverOpen }: { productCode: string; coverOpen: boolean }) {
  const navigate = useNavigate();
  // Takes the state now, not the wanted one: the open button, enabled while the cover is closed,
  // goes to cover?open=false.
  const to = (open: boolean) => navigate(`/lagunet/${productCode}/cover?open=${open}`);
  return (
    <div data-testid="lagunet.cover">
      <Paragraph bold align="center">
        <FormattedMessage {...(coverOpen ? m.open : m.closed)} />
      </Paragraph>
      <div className={styles.centred}>
        <CoverPicture open={coverOpen} />
      </div>
      <div className={styles.coverButtons}>
        <PrimaryButton id="lagunet.cover.open" disabled={coverOpen} outline={coverOpen} onClick={() => to(false)}>
          <FormattedMessage {...m.openButton} />
        </PrimaryButton>
        <PrimaryButton id="lagunet.cover.close" disabled={!coverOpen} outline={!coverOpen} onClick={() => to(true)}>
          <FormattedMessage {...m.closeButton} />
        </PrimaryButton>
      </div>
    </div>
  );
}
