import type { LogRecord } from '@/framework/logs/logger_client';

/** The messages of the lines given, without the shared client's own network lines ("DIO …"). */
export function messagesWithoutNetworkLines(lines: readonly LogRecord[]): string[] {
  return lines.map((line) => line.message).filter((message) => !message.startsWith('DIO '));
}
