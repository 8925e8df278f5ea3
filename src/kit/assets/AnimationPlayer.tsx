import { useEffect, useRef } from "react";
import lottie, { type AnimationItem } from "lottie-web/build/player/lottie_light";
import type { Scene } from "./animations/scene";
import { chatIconAnimation, houseIconAnimation, settingsIconAnimation } from "./animations/tabScenes";
import { loadingSpinnerAnimation } from "./animations/loadingSpinnerAnimation";

interface PlayerProps {
  data: Scene;
  size: number;
  loop?: boolean;
  /** Wait before playing, ms. */
  delay?: number;
  /** A tap pauses or resumes. */
  pauseOnTap?: boolean;
  className?: string;
}

/** Plays a scene once it is drawn; each mount plays from the start. */
export function AnimationPlayer({ data, size, loop = false, delay = 0, pauseOnTap = false, className }: PlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem | null>(null);
  useEffect(() => {
    // The player writes into the data it is given, so every mount gets its own copy.
    const animation = lottie.loadAnimation({
      container: box.current!,
      renderer: "svg",
      loop,
      autoplay: false,
      animationData: structuredClone(data),
    });
    item.current = animation;
    const start = setTimeout(() => animation.play(), delay);
    return () => {
      clearTimeout(start);
      animation.destroy();
      item.current = null;
    };
  }, [data, loop, delay]);
  const onClick = pauseOnTap
    ? () => {
        const animation = item.current;
        if (!animation) return;
        if (animation.isPaused) animation.play();
        else animation.pause();
      }
    : undefined;
  return <div ref={box} className={className} style={{ width: size, height: size }} onClick={onClick} data-scene={data.nm} />;
}

export const ChatTabAnimation = () => <AnimationPlayer data={chatIconAnimation} size={24} delay={50} pauseOnTap />;
export const HouseTabAnimation = () => <AnimationPlayer data={houseIconAnimation} size={24} />;
export const SettingsTabAnimation = () => <AnimationPlayer data={settingsIconAnimation} size={24} />;
/** The full-screen busy indicator's animation. */
export const LoadingSpinnerPlayer = () => <AnimationPlayer data={loadingSpinnerAnimation} size={50} loop />;
