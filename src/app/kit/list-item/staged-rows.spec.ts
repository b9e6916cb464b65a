import { ROW_MIN_HEIGHT, StagedRows } from './staged-rows';

describe('StagedRows', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);
  let steps: number[];
  let staged: StagedRows<number>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 10 * ROW_MIN_HEIGHT - 1);
    steps = [];
    staged = new StagedRows<number>(null, () => steps.push(staged.shown.length));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** The frame that paints the first step, then the task after it. */
  const paint = () => vi.advanceTimersByTime(50);

  it.each([
    ['a table that fits the screen', 10, [10]],
    ['an empty table', 0, [0]],
  ])('shows %s at once, in one step', (_case, count, expected) => {
    staged.show(rows(count));
    expect(staged.shown).toHaveLength(count);
    paint();
    expect(steps).toEqual(expected);
  });

  it('shows a long table a screenful first and every row once that is painted', () => {
    const all = rows(32);
    staged.show(all);
    expect(staged.shown).toEqual(rows(10));
    paint();
    expect(staged.shown).toBe(all);
    expect(steps).toEqual([10, 32]);
  });

  it('counts the screenful from where the rows begin', () => {
    staged.show(rows(32), 4 * ROW_MIN_HEIGHT);
    expect(staged.shown).toEqual(rows(6));
    staged.show(rows(32), 20 * ROW_MIN_HEIGHT);
    expect(staged.shown).toEqual(rows(1));
  });

  it('drops the second step of a table replaced or closed before it came', () => {
    staged.show(rows(32));
    staged.show(rows(3));
    paint();
    expect(staged.shown).toEqual(rows(3));

    staged.show(rows(40));
    staged.cancel();
    paint();
    expect(staged.shown).toHaveLength(10);
    expect(steps).toEqual([10, 3, 10]);
  });
});
