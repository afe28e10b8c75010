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
