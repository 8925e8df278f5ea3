import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { PadlockIcon } from "../../assets/icons";
import { ConcealIcon, RevealIcon } from "../../assets/inputIcons";
import { CrossFader } from "../../layout/CrossFader";
import { Button } from "../Button";
import { BoxInput, type BoxInputProps } from "./BoxInput";
import { useSecretKeeper } from "./secretKeeper";

export type PasswordInputProps = Omit<BoxInputProps, "type" | "startSlot" | "endSlot" | "concealed" | "inputRef"> & { pwRevealButtonId: string };

/**
 * Two faces of one field, concealed (".hidden") and shown (".shown"), sharing value and callbacks. The face not
 * shown is out of reach of screen readers and autofill; a focused field keeps the focus across the switch, in
 * the face now shown. What the field holds is announced to the secret keeper before the caller hears of it.
 */
export function PasswordInput(props: PasswordInputProps) {
  const { id, pwRevealButtonId, value, onChange, onFocus, onBlur } = props;
  const [shown, setShown] = useState(false);
  const faces = useRef<Array<HTMLInputElement | null>>([null, null]);
  const switching = useRef(false);
  const keeper = useSecretKeeper();
  const held = useRef<{ value: string; release: () => void } | null>(null);

  const hold = (text: string) => {
    if (held.current?.value === text) return;
    const previous = held.current;
    held.current = text ? { value: text, release: keeper.hold(text) } : null;
    previous?.release();
  };
  // The value the field opens with, or one the caller sets; the last value stays held after unmounting.
  useEffect(() => hold(value ?? ""));

  const toggle = (next: boolean) => {
    const had = document.activeElement;
    switching.current = had === faces.current[0] || had === faces.current[1];
    setShown(next);
  };
  useLayoutEffect(() => {
    if (!switching.current) return;
    const target = faces.current[shown ? 1 : 0];
    target?.focus();
    const end = target?.value.length ?? 0;
    target?.setSelectionRange?.(end, end);
    switching.current = false;
  }, [shown]);

  const face = (index: 0 | 1) => {
    const active = (index === 1) === shown;
    return (
      <BoxInput
        {...props}
        id={`${id}.${index === 1 ? "shown" : "hidden"}`}
        type={index === 1 ? "text" : "password"}
        concealed={!active}
        inputRef={(element) => {
          faces.current[index] = element;
        }}
        onChange={(text) => {
          hold(text);
          onChange?.(text);
        }}
        // The swap of faces is no focus change for the caller.
        onFocus={(text) => {
          if (!switching.current) onFocus?.(text);
        }}
        onBlur={(text) => {
          if (!switching.current) onBlur?.(text);
        }}
        startSlot={<PadlockIcon />}
        endSlot={
          <span onMouseDown={(event) => event.preventDefault()}>
            <Button id={pwRevealButtonId} naked tabIndex={active ? undefined : -1} onClick={() => toggle(index === 0)}>
              {index === 1 ? <ConcealIcon /> : <RevealIcon />}
            </Button>
          </span>
        }
      />
    );
  };
  return <CrossFader items={[face(0), face(1)]} activeIdx={shown ? 1 : 0} />;
}
