import { videoPlayerSize } from "../../app/shell/formatting";
import { getVideos } from "../../catalogue";
import { videoFrameSource } from "../../products/detail/links";
import styles from "./velpress.module.css";

/** One of the entry's videos, embedded; nothing when the entry has no https address under the key. */
export function VideoFrame({ productId, videoKey }: { productId: string; videoKey: string }) {
  const videos = getVideos(productId);
  const src = videos && typeof videos[videoKey] === "string" ? videoFrameSource(videos[videoKey]) : undefined;
  if (!src) return null;
  const { width, height } = videoPlayerSize();
  return (
    <div className={styles.video}>
      <iframe title="velpressVideo" src={src} width={width} height={height} allowFullScreen />
    </div>
  );
}
