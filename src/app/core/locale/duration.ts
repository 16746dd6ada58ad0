/**
 * A video's length as people read it: "m:ss", or "h:mm:ss" from an hour on. Records hold it as
 * seconds (a number or its text) or already as a clock text; a clock text is kept as it is, and
 * anything unreadable shows nothing rather than a raw value.
 */
export function formatDuration(value: unknown): string {
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^\d+(:\d{1,2}){1,2}$/.test(text)) return text;
    if (!/^\d+(\.\d+)?$/.test(text)) return '';
    return clock(Number(text));
  }
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? clock(value) : '';
}

function clock(seconds: number): string {
  const total = Math.round(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = String(total % 60).padStart(2, '0');
  return hours ? `${hours}:${String(minutes).padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}
