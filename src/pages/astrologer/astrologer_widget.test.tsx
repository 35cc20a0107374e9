import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AstrologerRecord } from '../../backend/schema/astrologer_record';
import { renderWithApp } from '../../../test/render_with_app';
import { installHomeServices, putAstrologer, settle, type HomeTestServices } from '../../../test/home_services';
import { AstrologerWidget } from './astrologer_widget';
import { kAstrologerNotFound } from './astrologer_model';

let fakes: HomeTestServices;
beforeEach(() => {
  fakes = installHomeServices();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ref = (id: string) => AstrologerRecord.collection.doc(id);
const record = (id: string, data: Record<string, unknown>) => AstrologerRecord.getDocumentFromData(data, ref(id));
const exactText = (text: string) => (_: string, el: Element | null) => el?.textContent === text && el.children.length === 0;

describe('astrologer page', () => {
  it('shows a handed-over record at once, before any read of the store', async () => {
    const get = vi.spyOn(fakes.documents, 'get');
    putAstrologer(fakes, 'meera', { display_name: 'Meera', rate: 25, about: 'Charts and timing.' });
    renderWithApp(<AstrologerWidget astrologer={record('meera', { display_name: 'Meera', rate: 25, about: 'Charts and timing.' })} />);
    expect(screen.getByRole('heading', { name: 'Meera' })).toBeInTheDocument();
    // The rate per minute with its currency, under the name and in the bottom bar beside "Contact".
    expect(screen.getAllByText(exactText('₹25/min'))).toHaveLength(2);
    expect(screen.getByTestId('astrologer-rate')).toHaveTextContent(/^₹25\/min$/);
    expect(screen.getByText('About Me')).toBeInTheDocument();
    expect(screen.getByText('Charts and timing.')).toBeInTheDocument();
    expect(screen.queryByText(/per night|^100$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Contact' })).toBeInTheDocument();
    expect(get).not.toHaveBeenCalled();
    await settle();
  });

  it.each([
    [{ rate: 40 }, 'en', '₹40/min'],
    [{}, 'en', '₹0/min'],
    [{ rate: 25 }, 'hi', '₹25/मिनट'],
  ])('writes the rate of %j in %s as "%s", on the page and in the bottom bar', async (fields, language, text) => {
    putAstrologer(fakes, 'a1', { display_name: 'A', ...fields });
    renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'A', ...fields })} />, { languageCode: language as 'en' | 'hi' });
    await settle();
    expect(screen.getAllByText(exactText(text))).toHaveLength(2);
    expect(screen.getByTestId('astrologer-rate')).toHaveTextContent(text);
  });

  it('shows what can be read of a record with wrongly typed fields, not "could not be found"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    putAstrologer(fakes, 'odd', { display_name: 'Odd Fields', rate: 'cheap', isActive: 'yes', about: 'Still here.' });
    renderWithApp(<AstrologerWidget astrologer={null} />, { location: '/astrologer?astrologer=odd' });
    await settle();
    expect(screen.getByRole('heading', { name: 'Odd Fields' })).toBeInTheDocument();
    expect(screen.getByText('Still here.')).toBeInTheDocument();
    expect(screen.getByTestId('astrologer-rate')).toHaveTextContent(/^₹0\/min$/);
    expect(screen.queryByText(kAstrologerNotFound)).toBeNull();
    expect(warn.mock.calls.map(([m]) => String(m)).filter((m) => m.includes('astrologer/odd'))).toHaveLength(2);
  });

  it('follows the document: a new "about" redraws the open page', async () => {
    putAstrologer(fakes, 'a1', { display_name: 'Asha', about: 'Before' });
    renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha', about: 'Before' })} />);
    await settle();
    putAstrologer(fakes, 'a1', { display_name: 'Asha', about: 'After the edit', rate: 60 });
    await settle();
    expect(screen.getByText('After the edit')).toBeInTheDocument();
    expect(screen.getAllByText(exactText('₹60/min'))).toHaveLength(2);
    expect(screen.queryByText('Before')).toBeNull();
  });

  it('shows what the store holds now, not the record it was handed', async () => {
    putAstrologer(fakes, 'a1', { display_name: 'Renamed' });
    renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Old name' })} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Renamed' })).toBeInTheDocument();
  });

  it('falls back to its spinner when the document goes, and returns when it is back', async () => {
    vi.useFakeTimers();
    putAstrologer(fakes, 'a1', { display_name: 'Asha' });
    renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha' })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fakes.documents.remove(ref('a1'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('astrologer-loading')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).toBeNull();
    putAstrologer(fakes, 'a1', { display_name: 'Asha again' });
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(screen.getByRole('heading', { name: 'Asha again' })).toBeInTheDocument();
  });

  it('opened by address while the route loads the record: spinner, then the page from its own stream', async () => {
    putAstrologer(fakes, 'meera', { display_name: 'Meera' });
    renderWithApp(<AstrologerWidget astrologer={null} />, { location: '/astrologer?astrologer=meera' });
    expect(screen.getByTestId('astrologer-loading')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('heading', { name: 'Meera' })).toBeInTheDocument();
  });

  it.each([
    ['no parameter', '/astrologer'],
    ['an empty parameter', '/astrologer?astrologer='],
    ['a path instead of an id', '/astrologer?astrologer=..%2Fusers%2Fu1'],
    ['an astrologer that does not exist', '/astrologer?astrologer=ghost'],
  ])('with %s it says so under a working back arrow', async (_, location) => {
    const { router } = renderWithApp(<AstrologerWidget astrologer={null} />, { location });
    await settle();
    expect(screen.getByText(kAstrologerNotFound)).toBeInTheDocument();
    router.pages.push('/elsewhere');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(router.canPop()).toBe(false);
  });

  it('never reads outside the astrologer collection, whatever the address says', async () => {
    const watch = vi.spyOn(fakes.documents, 'watchDocument');
    renderWithApp(<AstrologerWidget astrologer={null} />, { location: '/astrologer?astrologer=u1%7Cposts' });
    await settle();
    expect(watch.mock.calls.map(([watched]) => watched.path)).toEqual(['astrologer/u1']);
  });

  it('goes back with its arrow', async () => {
    putAstrologer(fakes, 'a1', { display_name: 'Asha' });
    const { router } = renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha' })} />);
    router.pages.push('/astrologer?astrologer=a1');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(router.canPop()).toBe(false);
  });

  it('"Contact" on an astrologer without an account says so and opens nothing', async () => {
    putAstrologer(fakes, 'a1', { display_name: 'Asha' });
    const { router } = renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha' })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    await settle();
    expect(await screen.findByText('This astrologer cannot take messages yet.')).toBeInTheDocument();
    expect(router.canPop()).toBe(false);
  });

  it('"Contact" on an astrologer with an account opens their chat by the document id', async () => {
    putAstrologer(fakes, 'a1', { display_name: 'Asha', uid: 'asha-account' });
    const { router } = renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha', uid: 'asha-account' })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    await settle();
    expect(router.top.location).toBe('/chat?astrologer=a1');
    expect(screen.queryByText('This astrologer cannot take messages yet.')).toBeNull();
  });

  it('shows a 2,000-character "about" whole', async () => {
    const about = 'long words without a break '.repeat(74).slice(0, 2000);
    putAstrologer(fakes, 'a1', { display_name: 'Asha', about });
    renderWithApp(<AstrologerWidget astrologer={record('a1', { display_name: 'Asha', about })} />);
    await settle();
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === about)).toBeInTheDocument();
  });
});
