/** Plain-text diagnostic lines; never given passwords or tokens. */
export interface DebugLog {
  debug(line: string): void;
}

export const consoleLog: DebugLog = {
  debug: (line) => console.debug(line),
};

/** Test fake: keeps the lines. */
export class MemoryLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}

/** How an error reads in the debug log and in messages: its kind and message, or its text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
