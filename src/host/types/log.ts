// Where the app's log lines go (the console, or the platform's log).

export interface LogSink {
  write(level: 'log' | 'warn' | 'error', line: string): void;
}
