// Removing the dosing unit: the cloud stops first, then the unit restarts erasing its user data, then the
// product is deleted. Each step is awaited; a failed step never stops the next.

export interface RemovalSteps {
  /** Undefined while the unit has no instance id in the cloud. */
  deactivate: (() => Promise<unknown>) | undefined;
  restart: () => Promise<unknown>;
  onDeactivateFailed: (error: unknown) => void;
  onRestartFailed: (error: unknown) => void;
}

export async function removePrecimo({ deactivate, restart, onDeactivateFailed, onRestartFailed }: RemovalSteps): Promise<void> {
  if (deactivate) {
    try {
      await deactivate();
    } catch (error) {
      onDeactivateFailed(error);
    }
  }
  try {
    await restart();
  } catch (error) {
    onRestartFailed(error);
  }
}
