// Run in a child process whose TZ is the zone to check: prints the texts on which the
// period reader and the plain reader disagree, as JSON.
import { localTextReader, localTextToMs } from '../dateText';

const pad = (n: number) => String(n).padStart(2, '0');
const read = localTextReader();
const wrong: string[] = [];
const texts: string[] = [];
// Every half hour of three years around the zone's changes, and texts the server should not send.
for (let day = 0; day < 3 * 366; day += 1) {
  const date = new Date(Date.UTC(2023, 0, 1 + day));
  const ymd = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  for (let m = 0; m < 24 * 60; m += 30) texts.push(`${ymd} ${pad(Math.floor(m / 60))}:${pad(m % 60)}:${pad(m % 60)}`);
}
texts.push('2025-02-30 10:00:00', '2024-02-29 23:59:59', '2025-04-31 00:00:00', '2025-03-10 24:00:00', '1969-12-31 23:00:00', '2025-03-10', 'x', '');
// Near misses of the server's form, and that form with more after it.
texts.push('2025-03-10 10:00:0x', '2025-03-10 1x:00:00', '2025-03-10T10:00:00', '2025-03-10 10:00', '2025-03-10 10:00:00.500', '2025-03-10  10:00:00', '2025/03/10 10:00:00', '0000-01-01 00:00:00', '2025-00-10 10:00:00');
for (const t of texts) {
  const a = read(t);
  const b = localTextToMs(t);
  if (!(a === b || (Number.isNaN(a) && Number.isNaN(b)))) wrong.push(`${t}: ${a} not ${b}`);
}
console.log(JSON.stringify({ zone: Intl.DateTimeFormat().resolvedOptions().timeZone, checked: texts.length, wrong: wrong.slice(0, 5) }));
