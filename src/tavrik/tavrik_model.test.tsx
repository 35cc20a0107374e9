import { Activity, StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { TavrikModel, asValidator, createModel, maybeDispose, useTavrikModel } from './tavrik_model';

/** Counts its life events in a shared log. */
class ProbeModel extends TavrikModel {
  static log: string[] = [];
  static made = 0;
  readonly id = ++ProbeModel.made;
  value = 'start';

  setUp(): void {
    ProbeModel.log.push(`setUp ${this.id}`);
  }

  release(): void {
    ProbeModel.log.push(`release ${this.id}`);
  }
}

beforeEach(() => {
  ProbeModel.log = [];
  ProbeModel.made = 0;
});

const flushMicrotasks = () => act(async () => {});

describe('model life', () => {
  it('createModel sets the model up once; a second _init does nothing', () => {
    const model = createModel(() => new ProbeModel());
    expect(model.initialized).toBe(true);
    model._init();
    expect(ProbeModel.log).toEqual(['setUp 1']);
  });

  it('maybeDispose releases once and ignores absent models', () => {
    const model = createModel(() => new ProbeModel());
    maybeDispose(model);
    maybeDispose(model);
    maybeDispose(null);
    expect(ProbeModel.log).toEqual(['setUp 1', 'release 1']);
  });
});

function View({ onModel }: { onModel?: (m: ProbeModel) => void }) {
  const model = useTavrikModel(() => new ProbeModel());
  const [, setTick] = useState(0);
  onModel?.(model);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      model {model.id}
    </button>
  );
}

describe.each([
  ['plain', false],
  ['StrictMode', true],
])('useTavrikModel (%s)', (_name, strict) => {
  const mount = (ui: React.ReactElement) => render(strict ? <StrictMode>{ui}</StrictMode> : ui);

  it('keeps one set-up model across re-renders and releases it on unmount', async () => {
    const seen = new Set<ProbeModel>();
    const { unmount } = mount(<View onModel={(m) => seen.add(m)} />);
    await flushMicrotasks();
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(seen.size).toBe(1);
    expect(ProbeModel.made).toBe(1);
    const [model] = [...seen];
    expect(model.initialized).toBe(true);
    expect(model.released).toBe(false);
    expect(ProbeModel.log.filter((e) => e.startsWith('release'))).toEqual([]);

    unmount();
    await flushMicrotasks();
    expect(model.released).toBe(true);
    expect(ProbeModel.log.filter((e) => e === `release ${model.id}`)).toHaveLength(1);
  });

  it('gives each view its own model', async () => {
    mount(
      <>
        <View />
        <View />
      </>,
    );
    await flushMicrotasks();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    expect(new Set(labels).size).toBe(2);
  });
});

it('makes a fresh model when a hidden view is shown again', async () => {
  const ui = (mode: 'visible' | 'hidden') => (
    <Activity mode={mode}>
      <View />
    </Activity>
  );
  const { rerender } = render(ui('visible'));
  await flushMicrotasks();
  rerender(ui('hidden'));
  await flushMicrotasks();
  expect(ProbeModel.log).toEqual(['setUp 1', 'release 1']);
  rerender(ui('visible'));
  await flushMicrotasks();
  expect(ProbeModel.log).toEqual(['setUp 1', 'release 1', 'setUp 2']);
  expect(screen.getByRole('button', { hidden: true })).toHaveTextContent('model 2');
});

describe('asValidator', () => {
  it('is absent for an absent validator', () => {
    expect(asValidator(null, 'ctx')).toBeNull();
    expect(asValidator(undefined, 'ctx')).toBeNull();
  });

  it('binds the context into the validator', () => {
    const validator = vi.fn((ctx: string, value: string | null) => (value ? null : `${ctx}: required`));
    const bound = asValidator(validator, 'form');
    expect(bound?.('')).toBe('form: required');
    expect(bound?.('Asha')).toBeNull();
    expect(validator).toHaveBeenCalledWith('form', 'Asha');
  });
});
