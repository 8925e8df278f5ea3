/*
 * Shows the kit's buttons in their sizes, looks and states, followed by icon buttons, a navigating
 * button and settings rows. Most of them share one handler factory that records the button's name
 * when clicked. Two carry state instead: the loading button flips its own flag, and the first
 * settings row holds a toggle value through useFixture.
 */
import { useState } from "react";
import { Button, CrossIcon, IconButton, MagnifierIcon, NavigateButton, PrimaryButton, SettingsButton, TickIcon } from "../../kit";
import { Section, useFixture, useRecord } from "../eventLog";

export function ButtonsSection() {
  const record = useRecord();
  // Flipped by the button that shows it, and nothing else resets it: there is no timer, so the
  // loading state lasts until that button's onClick runs again. Its label is long so that a change
  // of width between the two states would be noticeable.
  const [loading, setLoading] = useState(false);
  // The toggle is separate from its row: onToggle changes this value, while a click on the row
  // records "settings-row:click". Keeping the two callbacks apart shows which of them a press
  // reaches.
  const [push, setPush] = useFixture("settings-toggle", false);
  // Returns a handler rather than recording at once, because pressed(...) is itself called during
  // render. For "button-tall" the later click records "button-tall:click". The name passed should
  // equal the button's id, so an entry can be traced to its button. Two of the disabled buttons
  // get a handler as well, so a click that still came through would leave an entry.
  const pressed = (name: string) => () => record(`${name}:click`);
  return (
    <Section id="kit-buttons" title="Buttons">
      <div className="kit-row">
        <PrimaryButton id="primary-standard" onClick={pressed("primary-standard")}>
          Primary
        </PrimaryButton>
        <PrimaryButton id="primary-large" size="large" startIcon={<TickIcon />} onClick={pressed("primary-large")}>
          Large
        </PrimaryButton>
        <PrimaryButton id="primary-outline" outline onClick={pressed("primary-outline")}>
          Outline
        </PrimaryButton>
        <PrimaryButton id="primary-disabled" disabled onClick={pressed("primary-disabled")}>
          Disabled
        </PrimaryButton>
        <PrimaryButton id="primary-loading" loading={loading} onClick={() => setLoading(!loading)}>
          A rather long label
        </PrimaryButton>
      </div>
      <div className="kit-row">
        <Button id="button-tall" onClick={pressed("button-tall")}>
          Tall
        </Button>
        <Button id="button-medium" height="medium" outline onClick={pressed("button-medium")}>
          Medium
        </Button>
        <Button id="button-short" height="short" onClick={pressed("button-short")}>
          Short
        </Button>
        <Button id="button-grow" height="grow" onClick={pressed("button-grow")}>
          Grow
        </Button>
        <Button id="button-naked" naked onClick={pressed("button-naked")}>
          Naked
        </Button>
        <Button id="button-disabled" disabled onClick={pressed("button-disabled")}>
          Disabled
        </Button>
        <Button id="button-disabled-loading" disabled loading>
          Busy
        </Button>
        <Button id="button-wide" wide onClick={pressed("button-wide")}>
          Wide
        </Button>
        <Button id="button-square" square onClick={pressed("button-square")}>
          Square
        </Button>
      </div>
      <div className="kit-row">
        <IconButton id="icon-standard" icon={<CrossIcon />} onClick={pressed("icon-standard")} />
        <IconButton id="icon-large" size="large" icon={<MagnifierIcon />} onClick={pressed("icon-large")} />
        <IconButton id="icon-outline" outline size="large" icon={<TickIcon />} onClick={pressed("icon-outline")} />
        <IconButton id="icon-transparent" transparent size="large" icon={<CrossIcon />} onClick={pressed("icon-transparent")} />
        <NavigateButton id="navigate" to="kit-target">
          Navigate
        </NavigateButton>
      </div>
      <SettingsButton
        id="settings-row"
        title="Notifications"
        onClick={pressed("settings-row")}
        toggleButton={{ value: push, onToggle: setPush }}
      />
      <SettingsButton id="settings-row-large" height="large" bold title="Large bold row" endSlot={<TickIcon />} onClick={pressed("settings-row-large")} />
    </Section>
  );
}
