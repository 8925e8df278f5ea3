import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { Paragraph } from "../kit/layout";
import { ChevronDownIcon, ChevronUpIcon } from "./icons";
import styles from "./FAQPages.module.css";

interface Props {
  id: string;
  title: ReactNode;
  open: boolean;
  onToggle: () => void;
  children?: ReactNode;
}

/** One question: its banner opens and closes the answer, which slides to its full height. */
export function FaqExpander({ id, title, open, onToggle, children }: Props) {
  const body = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  // Measured when drawn and again whenever the answer changes its height, so an open answer is never cut off.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const measure = () => setHeight(element.scrollHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div id={id} data-open={open}>
      <div className={styles.expanderBanner} onClick={onToggle} role="button" aria-expanded={open} id={`${id}.banner`}>
        <Paragraph bold>{title}</Paragraph>
        {open ? <ChevronUpIcon /> : <ChevronDownIcon />}
      </div>
      <div className={styles.expander} style={{ maxHeight: open ? height : 0 }} aria-hidden={!open}>
        <div ref={body} className={styles.body}>
          {children}
        </div>
      </div>
    </div>
  );
}

/** At most one question open: tapping the open one closes it, another one takes its place. */
export function useOneOpen(): [number, (question: number) => void] {
  const [open, setOpen] = useState(0);
  return [open, (question: number) => setOpen((current) => (current === question ? 0 : question))];
}
