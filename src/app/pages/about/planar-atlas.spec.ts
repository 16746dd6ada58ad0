/*
 * Checks the path of a country from longitudes and latitudes to the canvas. Small hand-made
 * squares go through `projectFeature` with a real Equal Earth projection to test winding, cutting
 * and order. The later tests skip that step and give shapes directly in plane units, so that the
 * scale, frame, centre and matrix can be compared with round numbers.
 */
import { geoEqualEarth } from 'chartjs-chart-geo';
import {
  AtlasFeature,
  canvasBox,
  canvasMatrix,
  planarProjection,
  planeShape,
  projectFeature,
  projectInSteps,
  worldFrame,
} from './planar-atlas';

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

/**
 * Twice the signed area, so only its sign matters here: the unit square (0,0), (0,1), (1,1),
 * (1,0), which runs clockwise with y up, gives -2.
 */
const area = (ring: number[][]) =>
  ring.reduce((sum, [x, y], i) => {
    const [px, py] = ring[(i + ring.length - 1) % ring.length];
    return sum + (px * y - x * py);
  }, 0);

/**
 * Scale 1 is what `projectFeature` expects before it halves, and no translation keeps longitude
 * and latitude 0 at the origin, so a coordinate's sign tells its side.
 */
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
    // The country lies north of the equator, so a negative y here would mean the projection's
    // downward axis had not been turned.
    expect(Math.min(...ys)).toBeGreaterThan(0);
  });

  it('cuts a country across the date line into one outer ring on each side', () => {
    // Longitude 190 is 170 west, so the square straddles the 180 meridian.
    const across = country('Date line', [square(170, -20, 190, -10)]);
    const polygons = projectFeature(across, projection()).geometry!.coordinates as Rings[];
    expect(polygons.length).toBe(2);
    for (const [outer] of polygons) expect(area(outer)).toBeLessThan(0);
    // Sorting makes the check independent of which side the projection emits first.
    const sides = polygons.map(([outer]) => Math.sign(outer[0][0])).sort();
    expect(sides).toEqual([-1, 1]);
  });

  it('projects every country, in several tasks, in their order', async () => {
    const countries = Array.from({ length: 5 }, (_, i) =>
      country(`c${i}`, [square(i * 10, 0, i * 10 + 5, 5)]),
    );
    // Groups of 2, 2 and 1: each task starts at the count already projected, and the promise
    // resolves after the last.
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
    // The shape is 4 wide, so the scale is 1000 / 4 = 250 and the move [500, 250]; the height of
    // 500 follows from the scale.
    const flat = planarProjection().fitWidth(1000, { features: shapes });
    expect(flat([-2, 1])).toEqual([0, 0]);
    expect(flat([2, -1])).toEqual([1000, 500]);
    flat.scale(flat.scale() * 2).translate([10, 20]);
    const point = [0.5, -0.25];
    expect(flat.invert(flat(point))).toEqual(point);
  });

  it('frames and centres a shape once, its hole taking its area off the centre, as the canvas shows it', () => {
    // On the plane (y up): a 4 by 2 frame, with a hole in its right half.
    const plane = country('Plane land', [
      [
        [0, 0],
        [0, 2],
        [4, 2],
        [4, 0],
        [0, 0],
      ],
      [
        [2, 0.5],
        [3, 0.5],
        [3, 1.5],
        [2, 1.5],
        [2, 0.5],
      ],
    ]);
    const shape = planeShape(plane);
    // The same object must come back, since shapes are remembered per feature object; changing a
    // feature's coordinates afterwards would not be noticed.
    expect(planeShape(plane)).toBe(shape);
    expect(shape.bounds).toEqual([
      [0, 0],
      [4, 2],
    ]);
    // 8 units of area centred at x 2, less 1 unit at x 2.5: the centre moves left of the middle.
    expect(shape.centre[0]).toBeCloseTo((8 * 2 - 2.5) / 7, 10);
    expect(shape.centre[1]).toBeCloseTo(1, 10);

    // The frame's corners (0, 0) and (4, 2) land on (5, 100) and (45, 80) before the margin of 1.
    const flat = planarProjection().scale(10).translate([5, 100]);
    // y down on the canvas: the top of the frame is its highest plane y.
    expect(canvasBox(shape.bounds, flat, 1)).toEqual({ x: 4, y: 79, x2: 46, y2: 101, width: 42, height: 22 });
    // The matrix is [10, 0, 0, -10, 5, 100], which takes (3, 1.5) to (35, 85).
    const [a, b, c, d, e, f] = canvasMatrix(flat);
    const [x, y] = [3, 1.5];
    expect([a * x + c * y + e, b * x + d * y + f]).toEqual(flat([x, y]));
  });

  it("frames the world around every country's frame", () => {
    const frame = worldFrame([
      country('west', [square(-3, -1, -1, 2)]),
      country('east', [square(1, -2, 4, 1)]),
    ]);
    expect(planeShape(frame).bounds).toEqual([
      [-3, -2],
      [4, 2],
    ]);
  });
});
