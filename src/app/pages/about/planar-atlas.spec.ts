import { geoEqualEarth } from 'chartjs-chart-geo';
import { AtlasFeature, planarProjection, projectFeature, projectInSteps } from './planar-atlas';

type Rings = number[][][];

const country = (name: string, coordinates: unknown, type = 'Polygon'): AtlasFeature<{ name: string }> => ({
  type: 'Feature',
  properties: { name },
  geometry: { type, coordinates },
});

/** Rings in the spherical library's winding: outer rings clockwise, holes anticlockwise. */
const square = (x0: number, y0: number, x1: number, y1: number, hole = false) =>
  hole
    ? [
        [x0, y0],
        [x1, y0],
        [x1, y1],
        [x0, y1],
        [x0, y0],
      ]
    : [
        [x0, y0],
        [x0, y1],
        [x1, y1],
        [x1, y0],
        [x0, y0],
      ];

const area = (ring: number[][]) =>
  ring.reduce((sum, [x, y], i) => {
    const [px, py] = ring[(i + ring.length - 1) % ring.length];
    return sum + (px * y - x * py);
  }, 0);

const projection = () => geoEqualEarth().scale(1).translate([0, 0]);

describe('the planar atlas', () => {
  it('keeps a country with a hole as one outer ring holding its hole, in the winding the hit test reads', () => {
    const withHole = country('Ring land', [square(10, 10, 30, 30), square(15, 15, 20, 20, true)]);
    const polygons = projectFeature(withHole, projection()).geometry!.coordinates as Rings[];
    expect(polygons.length).toBe(1);
    const [outer, hole] = polygons[0];
    expect(polygons[0].length).toBe(2);
    expect(area(outer)).toBeLessThan(0);
    expect(area(hole)).toBeGreaterThan(0);
    // Eastward stays rightward and northward upward on the plane.
    const xs = outer.map(([x]) => x);
    const ys = outer.map(([, y]) => y);
    expect(Math.min(...xs)).toBeGreaterThan(0);
    expect(Math.min(...ys)).toBeGreaterThan(0);
  });

  it('cuts a country across the date line into one outer ring on each side', () => {
    const across = country('Date line', [square(170, -20, 190, -10)]);
    const polygons = projectFeature(across, projection()).geometry!.coordinates as Rings[];
    expect(polygons.length).toBe(2);
    for (const [outer] of polygons) expect(area(outer)).toBeLessThan(0);
    const sides = polygons.map(([outer]) => Math.sign(outer[0][0])).sort();
    expect(sides).toEqual([-1, 1]);
  });

  it('projects every country, in several tasks, in their order', async () => {
    const countries = Array.from({ length: 5 }, (_, i) =>
      country(`c${i}`, [square(i * 10, 0, i * 10 + 5, 5)]),
    );
    const projected = await projectInSteps(countries, projection(), 2);
    expect(projected.map((c) => c.properties.name)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });

  it('fits the shapes to a width from the left and top edges, and inverts what it projects', () => {
    const shapes = [
      country(
        'a',
        [
          [
            [
              [-2, -1],
              [-2, 1],
              [2, 1],
              [2, -1],
              [-2, -1],
            ],
          ],
        ],
        'MultiPolygon',
      ),
    ];
    const flat = planarProjection().fitWidth(1000, { features: shapes });
    expect(flat([-2, 1])).toEqual([0, 0]);
    expect(flat([2, -1])).toEqual([1000, 500]);
    flat.scale(flat.scale() * 2).translate([10, 20]);
    const point = [0.5, -0.25];
    expect(flat.invert(flat(point))).toEqual(point);
  });
});
