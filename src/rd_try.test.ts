import { it } from 'vitest';
import { buildDailyReading } from './backend/api_requests/embedded/daily_reading';
it('print', () => {
  for (const s of [5, 1]) {
    const row = [];
    for (let d = 1; d <= 30; d++) row.push(buildDailyReading({ day: d, month: 6, year: 2025 }, s, 'en').lucky_number.join('-'));
    console.log(s, row.join(' '));
  }
});
