import { createContext, useCallback, useContext, useState, type ReactNode } from "react";

// Every callback of the fixtures lands here, so journeys can read what a control reported.
const EventLogContext = createContext<(line: string) => void>(() => {});

export function EventLogProvider({ children }: { children: ReactNode }) {
  const [lines, setLines] = useState<string[]>([]);
  const record = useCallback((line: string) => setLines((old) => [...old, line]), []);
  return (
    <EventLogContext.Provider value={record}>
      {children}
      <pre id="kit-events" className="kit-events">
        {lines.join("\n")}
      </pre>
    </EventLogContext.Provider>
  );
}

export const useRecord = () => useContext(EventLogContext);

/** Holds a fixture's value; `live` false only records what the control reported and keeps the value. */
export function useFixture<T>(name: string, initial: T, live = true): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const record = useRecord();
  const change = useCallback(
    (next: T) => {
      record(`${name}:${JSON.stringify(next)}`);
      if (live) setValue(next);
    },
    [name, live, record],
  );
  return [value, change];
}

export function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} className="kit-section">
      <h2 className="kit-section-title">{title}</h2>
      {children}
    </section>
  );
}
