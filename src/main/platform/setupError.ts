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

export const EXIT_NO_BROWSER = 3;
export const EXIT_NO_DISPLAY = 4;
