// The bench: the control surface through which journeys and the demo drive the simulated phone.

export interface ShellCall {
  plugin: string;
  method: string;
  args: unknown[];
  at: number;
}

export class CallRecorder {
  readonly calls: ShellCall[] = [];

  record(plugin: string, method: string, ...args: unknown[]): void {
    this.calls.push({ plugin, method, args, at: Date.now() });
  }

  of(plugin: string, method?: string): ShellCall[] {
    return this.calls.filter((c) => c.plugin === plugin && (method === undefined || c.method === method));
  }
}
