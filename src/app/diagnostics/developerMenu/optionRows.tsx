/*
 * Builds the rows of the developer menu from one shared layout: a name, an info button that opens
 * the description, and a control. The toggle, button and select variants only supply the control
 * and pass everything else to the base row. None of them stores the option's value; it comes in
 * through props and changes go out through callbacks.
 */
import type { ReactNode } from "react";
import { IconButton } from "../../../kit/controls/IconButton";
import { PrimaryButton } from "../../../kit/controls/PrimaryButton";
import { ToggleButton } from "../../../kit/controls/ToggleButton";
import { useAlertPrompt } from "../../../kit/layers/Prompts";
import styles from "./DeveloperMenu.module.css";

function InfoIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function DeveloperOptionRow({ name, description, control }: { name: string; description: string; control: ReactNode }) {
  // The alert element is rendered at the end of the row; without it, showAlert would have nowhere
  // to display the description.
  const [alert, showAlert] = useAlertPrompt();
  return (
    <div className={styles.option}>
      <div className={styles.optionName}>
        <b>{name}</b>
        <IconButton icon={<InfoIcon />} transparent onClick={() => showAlert({ id: "dev-info-overlay", title: name, body: description })} />
      </div>
      {control}
      {alert}
    </div>
  );
}

/**
 * The new value goes straight to the caller, and the toggle follows once the caller passes it
 * back.
 */
export function DeveloperOptionToggle({ name, description, value, onChange }: { name: string; description: string; value: boolean; onChange: (value: boolean) => void }) {
  return <DeveloperOptionRow name={name} description={description} control={<ToggleButton id="dev-option-toggle" value={value} onChange={onChange} />} />;
}

export function DeveloperOptionButton({ name, description, label, onClick }: { name: string; description: string; label: string; onClick: () => void }) {
  return (
    <DeveloperOptionRow
      name={name}
      description={description}
      control={
        <PrimaryButton id="dev-option-button" onClick={onClick}>
          {label}
        </PrimaryButton>
      }
    />
  );
}

/**
 * The value is what callers receive and pass in; the label is display text only.
 */
const ENVIRONMENTS = [
  { label: "Prod", value: "prod" },
  { label: "Test", value: "test" },
  { label: "Dev", value: "dev" },
];

/**
 * A controlled select: picking "Test" calls onChange with "test", and the choice holds only once
 * the caller passes "test" back as value. A value from outside the list above has no option of its
 * own.
 */
export function EnvironmentSelect({ name, description, value, onChange }: { name: string; description: string; value: string; onChange: (value: string) => void }) {
  return (
    <DeveloperOptionRow
      name={name}
      description={description}
      control={
        <select id="dev-option-select" title="Select environment" className={styles.select} value={value} onChange={(e) => onChange(e.target.value)}>
          {ENVIRONMENTS.map((env) => (
            <option key={env.value} value={env.value}>
              {env.label}
            </option>
          ))}
        </select>
      }
    />
  );
}
