import { useEffect, useRef } from "react";
import type { AnimationItem, LottiePlayer } from "lottie-web";
import type { Scene } from "./animations/scene";
import { chatIconAnimation, houseIconAnimation, settingsIconAnimation } from "./animations/tabScenes";
import { loadingSpinnerAnimation } from "./animations/loadingSpinnerAnimation";

let player: Promise<LottiePlayer> | undefined;

const IDLE_WAIT_MS = 500;
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

// Loaded on first use: the player draws on a canvas as soon as it is imported, which not every
// environment that imports the kit has.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  return player;
}

/** Resolves once the browser has painted the frame after this moment: a tap's answer is drawn before a scene is built. */
const afterNextPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });

// Unset, the tab icons load at once (the kit's own pages, tests).
let tabGate: Promise<void> | undefined;

/** The tab icons' scenes wait for this, then for an idle moment, so that loading the player costs the first screen nothing. */
export function holdTabAnimationsUntil(ready: Promise<unknown>): void {
  tabGate = ready.then(idle);
}

interface PlayerProps {
  data: Scene;
  size: number;
  loop?: boolean;
  /** Wait before playing, ms. */
  delay?: number;
  /** A tap pauses or resumes. */
  pauseOnTap?: boolean;
  className?: string;
  /** Loads only once the tab gate has opened (see holdTabAnimationsUntil). */
  afterFirstScreen?: boolean;
}

/** Plays a scene once it is drawn; each mount plays from the start. */
export function AnimationPlayer({ data, size, loop = false, delay = 0, pauseOnTap = false, className, afterFirstScreen = false }: PlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const item = useRef<AnimationItem | null>(null);
  useEffect(() => {
    const container = box.current!;
    let animation: AnimationItem | null = null;
    let due = false;
    let gone = false;
    // The wait counts from the first drawing, whether or not the player has loaded by then.
    const start = setTimeout(() => {
      due = true;
      animation?.play();
    }, delay);
    // A tab's scene is built after the paint that shows the tapped tab's page.
    const loaded = afterFirstScreen && tabGate ? tabGate.then(afterNextPaint).then(loadPlayer) : loadPlayer();
    void loaded.then((lottie) => {
      if (gone) return;
      // The player writes into the data it is given, so every mount gets its own copy.
      animation = lottie.loadAnimation({ container, renderer: "svg", loop, autoplay: false, animationData: structuredClone(data) });
      item.current = animation;
      if (due) animation.play();
    });
    return () => {
      gone = true;
      clearTimeout(start);
      animation?.destroy();
      item.current = null;
    };
  }, [data, loop, delay, afterFirstScreen]);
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

export const ChatTabAnimation = () => <AnimationPlayer data={chatIconAnimation} size={24} delay={50} pauseOnTap afterFirstScreen />;
export const HouseTabAnimation = () => <AnimationPlayer data={houseIconAnimation} size={24} afterFirstScreen />;
export const SettingsTabAnimation = () => <AnimationPlayer data={settingsIconAnimation} size={24} afterFirstScreen />;
/** The full-screen busy indicator's animation. */
export const LoadingSpinnerPlayer = () => <AnimationPlayer data={loadingSpinnerAnimation} size={50} loop />;
