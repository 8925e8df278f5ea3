/*
 * Draws a footer button that either opens a link or shows a dialog of embedded videos. When videos
 * are given they take precedence and the link is not used; otherwise the click goes to the opener
 * returned by the hook, which filters the link before opening it. Video addresses for which
 * videoFrameSource gives null or undefined are left out of the dialog.
 */
import { useState } from "react";
import { useIntl } from "react-intl";
import { useDispatch } from "react-redux";
import { OverlayDialog } from "../../app/frame/OverlayDialog";
import { openLocalisedLink } from "../../app/navigation/overlayActions";
import { openUrl } from "../../app/shell/browser";
import { PrimaryButton } from "../../kit/controls/PrimaryButton";
import { isOpenableLink, openableLinks, videoFrameSource, type FooterLink } from "./links";
import { detailMessages as m } from "./messages";
import styles from "./detail.module.css";

/** Opens a footer link: a text directly, a map by the owner's language and country. */
export function useOpenFooterLink() {
  const dispatch = useDispatch();
  return (link: FooterLink | undefined) => {
    if (typeof link === "string") {
      // A text that fails the check is dropped without a message, and what openUrl returns is not
      // awaited.
      if (isOpenableLink(link)) void openUrl(link);
      return;
    }
    const kept = link ? openableLinks(link) : undefined;
    if (kept) dispatch(openLocalisedLink(kept));
  };
}

/**
 * Width and height of one video frame. The limits are inclusive and tested from the smallest up,
 * so 375 gives 280 by 140, 376 gives 300 by 160, and anything above 425 gives 320 by 180.
 */
export function videoFrameSize(screenWidth: number): [number, number] {
  if (screenWidth <= 320) return [260, 120];
  if (screenWidth <= 375) return [280, 140];
  if (screenWidth <= 425) return [300, 160];
  return [320, 180];
}

export interface FooterLinkButtonProps {
  title: string;
  link?: FooterLink;
  videos?: Readonly<Record<string, string>>;
  isVelpress?: boolean;
}

export function FooterLinkButton({ title, link, videos, isVelpress = false }: FooterLinkButtonProps) {
  const intl = useIntl();
  const open = useOpenFooterLink();
  const [showVideos, setShowVideos] = useState(false);
  const [w, h] = videoFrameSize(window.innerWidth);
  return (
    <>
      <PrimaryButton id="buttonLink.footer" outline onClick={() => (videos ? setShowVideos(true) : open(link))}>
        {title}
      </PrimaryButton>
      {showVideos && videos ? (
        <OverlayDialog
          id="dosing-explain-info"
          remove={() => setShowVideos(false)}
          title={intl.formatMessage(isVelpress ? m.velpressVideosTitle : m.videosTitle)}
          customJsx={
            <div className={styles.videos}>
              {Object.values(videos)
                .flatMap((url) => videoFrameSource(url) ?? [])
                .map((url) => (
                  <iframe key={url} title="video tutorials" src={url} width={w} height={h} allowFullScreen />
                ))}
            </div>
          }
        />
      ) : null}
    </>
  );
}
