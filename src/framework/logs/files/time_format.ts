const two = (n: number): string => String(n).padStart(2, '0');
const three = (n: number): string => String(n).padStart(3, '0');

/** Local time as "HH:mm:ss.SSS" (24-hour, with milliseconds). */
export function formatClockTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${three(time.getMilliseconds())}`;
}

/** Local time as "yyyyMMdd-HHmmss", the stamp of the files the app writes. */
export function formatFileStamp(time: Date): string {
  return (
    `${String(time.getFullYear()).padStart(4, '0')}${two(time.getMonth() + 1)}${two(time.getDate())}` +
    `-${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}`
  );
}
