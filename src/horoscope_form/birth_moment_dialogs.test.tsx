// The birth date and time dialogs in Hindi: weekdays told apart, and no "अपराह्न" for a time at night.
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../test/render_with_app';
import { BirthMomentDialogs } from './birth_moment_dialogs';

const noop = vi.fn();
const night = new Date(2025, 2, 5, 23, 50);

function open(step: 'date' | 'time', languageCode: 'en' | 'hi') {
  renderWithApp(
    <BirthMomentDialogs step={step} openedAt={night} onDateAccepted={noop} onDateClosed={noop} onTimeAccepted={noop} onTimeClosed={noop} />,
    { languageCode },
  );
}

describe('the birth moment dialogs', () => {
  it('head the Hindi calendar with seven distinct weekday names', async () => {
    open('date', 'hi');
    await screen.findByRole('dialog');
    const labels = [...document.querySelectorAll('.MuiDayCalendar-weekDayLabel')].map((el) => el.textContent);
    expect(labels).toHaveLength(7);
    expect(new Set(labels).size).toBe(7);
    expect(labels).toContain('शुक्र');
    expect(labels).toContain('शनि');
  });

  it('show 11:50 at night on the 24-hour clock in Hindi, with no meridiem word', async () => {
    open('time', 'hi');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).not.toMatch(/अपराह्न|पूर्वाह्न/);
    expect(dialog.textContent).toMatch(/23/);
  });

  it('keeps AM and PM in English', async () => {
    open('time', 'en');
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toMatch(/PM/);
  });
});
