import { kCollageTiles, placeTiles } from './collage_layout';

describe('placeTiles', () => {
  it('puts each tile under the column that ends highest, leftmost first on a tie', () => {
    const placed = placeTiles([{ height: 100 }, { height: 50 }, { height: 80 }, { height: 10 }, { height: 10 }], 3, 10);
    expect(placed.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [1, 60], // column 1 ended at 50
      [1, 80], // column 1 now ends at 70, still the highest end
    ]);
  });

  it('counts the gap below an empty tile', () => {
    const placed = placeTiles([{ height: 20 }, { height: 20 }, { height: 0 }, { height: 5 }], 3, 10);
    expect(placed[3]).toMatchObject({ column: 2, top: 10 });
  });

  it('lays the collage out in three columns without overlaps', () => {
    const placed = placeTiles(kCollageTiles, 3, 10);
    expect(placed).toHaveLength(11);
    for (let column = 0; column < 3; column++) {
      const inColumn = placed.filter((p) => p.column === column);
      inColumn.slice(1).forEach((p, i) => {
        const above = inColumn[i];
        expect(p.top).toBe(above.top + above.tile.height + 10);
      });
    }
  });
});
