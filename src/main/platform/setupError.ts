/** A start-up problem the user can fix; shown as its message alone, never as a stack. */
export class SetupError extends Error {
  constructor(
    message: string,
    readonly exitCode: number,
  ) {
    super(message);
    this.name = 'SetupError';
  }
}

export { EXIT_NO_BROWSER, EXIT_NO_DISPLAY } from './systemRequirements';
