/**
 * The world map's countries, projected once onto the plane. Drawing the atlas straight from
 * longitudes and latitudes makes the map redo the projection, with its cutting along the date
 * line, three times per drawing (to fit the map, to frame each country, to draw it): the longest
 * work of the About page. Projected here once, in tasks of a few countries each, the drawing
 * only scales and moves flat shapes.
 */

type Position = readonly number[];
type Ring = Position[];

interface AtlasGeometry {
  readonly type: string;
  readonly coordinates: unknown;
}

export interface AtlasFeature<P> {
  readonly type: 'Feature';
  readonly properties: P;
  readonly geometry: AtlasGeometry | null;
}

/** What the projection streams out: the part of a spherical projection's stream that polygons use. */
export interface PlanarSink {
  point(x: number, y: number): void;
  lineStart(): void;
  lineEnd(): void;
  polygonStart(): void;
  polygonEnd(): void;
  sphere?(): void;
}

/** A spherical projection, as the geographic library gives it. */
export interface SphericalProjection {
  stream(sink: PlanarSink): PlanarSink;
}

/**
 * With a projection of scale 1, the projected world is about 5.4 by 2.6 units; halved, it lies
 * within a degree and a half of longitude and latitude 0, where the map's hit test (a
 * point-in-polygon test on the sphere) and the plane agree to well under a pixel, and the
 * smallest country is still far above the test's rounding.
 */
const SHRINK = 0.5;

/** Twice the signed area of a ring on the plane: negative for a clockwise ring. */
function signedArea(ring: Ring): number {
  let sum = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    sum += ring[j][0] * ring[i][1] - ring[i][0] * ring[j][1];
  }
  return sum;
}

function ringContains(ring: Ring, [x, y]: Position): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The polygons of a geometry, each a list of rings of [longitude, latitude]. */
function polygonsOf(geometry: AtlasGeometry | null): Position[][][] {
  if (!geometry) return [];
  if (geometry.type === 'Polygon') return [geometry.coordinates as Position[][]];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as Position[][][];
  return [];
}

/**
 * One country through the projection. The projection cuts and closes its rings; they come out
 * in screen axes (y down) and are turned to y up, so that an outer ring stays clockwise and a
 * hole anticlockwise, as the spherical hit test reads them. Holes are then given to the outer
 * ring around them.
 */
export function projectFeature<P>(
  feature: AtlasFeature<P>,
  projection: SphericalProjection,
): AtlasFeature<P> {
  const rings: Ring[] = [];
  let ring: Ring | null = null;
  const stream = projection.stream({
    point: (x, y) => ring?.push([x * SHRINK, -y * SHRINK]),
    lineStart: () => (ring = []),
    lineEnd: () => {
      if (ring && ring.length > 2) rings.push([...ring, ring[0]]);
      ring = null;
    },
    polygonStart: () => undefined,
    polygonEnd: () => undefined,
    sphere: () => undefined,
  });
  for (const polygon of polygonsOf(feature.geometry)) {
    stream.polygonStart();
    for (const points of polygon) {
      stream.lineStart();
      // The closing point repeats the first: the stream closes the ring itself.
      for (const [lon, lat] of points.slice(0, -1)) stream.point(lon, lat);
      stream.lineEnd();
    }
    stream.polygonEnd();
  }
  const outers: Ring[][] = [];
  const holes: Ring[] = [];
  for (const candidate of rings) {
    if (signedArea(candidate) < 0) outers.push([candidate]);
    else holes.push(candidate);
  }
  for (const hole of holes) outers.find(([outer]) => ringContains(outer, hole[0]))?.push(hole);
  return { ...feature, geometry: { type: 'MultiPolygon', coordinates: outers } };
}

/**
 * The countries projected a few at a time, each group in a task of its own, with the frame,
 * centre and outline the map draws each one with. `toFeature` makes each country's outline from
 * its source (the atlas's compact form) in the same step.
 */
export function projectInSteps<P>(
  features: readonly AtlasFeature<P>[],
  projection: SphericalProjection,
  perTask?: number,
): Promise<AtlasFeature<P>[]>;
export function projectInSteps<S, P>(
  sources: readonly S[],
  projection: SphericalProjection,
  perTask: number,
  toFeature: (source: S) => AtlasFeature<P>,
): Promise<AtlasFeature<P>[]>;
export function projectInSteps<S, P>(
  sources: readonly S[],
  projection: SphericalProjection,
  perTask = 8,
  toFeature: (source: S) => AtlasFeature<P> = (source) => source as unknown as AtlasFeature<P>,
): Promise<AtlasFeature<P>[]> {
  return new Promise((done) => {
    const projected: AtlasFeature<P>[] = [];
    const next = () => {
      for (const source of sources.slice(projected.length, projected.length + perTask)) {
        const flat = projectFeature(toFeature(source), projection);
        planeShape(flat);
        projected.push(flat);
      }
      if (projected.length < sources.length) setTimeout(next);
      else done(projected);
    };
    setTimeout(next);
  });
}

/** A projected country as the map draws it: its frame and centre on the plane, and its outline. */
export interface PlaneShape {
  readonly bounds: Bounds;
  /** Where its tooltip points: the centre of its area, as the geographic library finds it. */
  readonly centre: readonly [number, number];
  /** Its rings as a path, where the browser draws paths (null elsewhere). */
  readonly path: Path2D | null;
}

const shapes = new WeakMap<AtlasFeature<unknown>, PlaneShape>();

/**
 * The shape of a projected country, made once: the map frames, points at and draws each country
 * on every drawing (and every hover), and would otherwise run through all its points each time.
 */
export function planeShape(feature: AtlasFeature<unknown>): PlaneShape {
  let shape = shapes.get(feature);
  if (shape) return shape;
  const path = typeof Path2D === 'undefined' ? null : new Path2D();
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  // Signed as the library sums it: holes, wound the other way, take their area off.
  let [sx, sy, sz] = [0, 0, 0];
  for (const polygon of polygonsOf(feature.geometry)) {
    for (const ring of polygon) {
      ring.forEach(([x, y], i) => {
        [x0, y0, x1, y1] = [Math.min(x0, x), Math.min(y0, y), Math.max(x1, x), Math.max(y1, y)];
        if (i === 0) path?.moveTo(x, y);
        else path?.lineTo(x, y);
        const [px, py] = ring[i === 0 ? ring.length - 1 : i - 1];
        const z = px * y - x * py;
        sx += z * (px + x);
        sy += z * (py + y);
        sz += z * 3;
      });
      path?.closePath();
    }
  }
  const bounds: Bounds = [
    [x0, y0],
    [x1, y1],
  ];
  const centre: [number, number] = sz ? [sx / sz, sy / sz] : [(x0 + x1) / 2, (y0 + y1) / 2];
  shape = { bounds, centre, path };
  shapes.set(feature, shape);
  return shape;
}

/** The map's frame of the whole world: a rectangle around every country, to fit the map with. */
export function worldFrame<P>(features: readonly AtlasFeature<P>[]): AtlasFeature<P> {
  const [[x0, y0], [x1, y1]] = planeBounds(features);
  return {
    type: 'Feature',
    properties: features[0]?.properties as P,
    geometry: {
      type: 'Polygon',
      coordinates: [
        [
          [x0, y0],
          [x0, y1],
          [x1, y1],
          [x1, y0],
          [x0, y0],
        ],
      ],
    },
  };
}

/** A box on the canvas, as the map's elements give their frame. */
export interface CanvasBox {
  readonly x: number;
  readonly y: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
  readonly height: number;
}

/** A plane frame through the flat projection, grown by `margin` on every side. */
export function canvasBox(bounds: Bounds, projection: PlanarProjection, margin = 0): CanvasBox {
  const [x0, y1] = projection([bounds[0][0], bounds[0][1]]);
  const [x1, y0] = projection([bounds[1][0], bounds[1][1]]);
  const box = { x: x0 - margin, y: y0 - margin, x2: x1 + margin, y2: y1 + margin };
  return { ...box, width: box.x2 - box.x, height: box.y2 - box.y };
}

/** The canvas matrix that draws plane shapes where the flat projection puts them. */
export function canvasMatrix(projection: PlanarProjection): [number, number, number, number, number, number] {
  const k = projection.scale();
  const [tx, ty] = projection.translate();
  return [k, 0, 0, -k, tx, ty];
}

type Bounds = [[number, number], [number, number]];

/** The plane-to-canvas projection the map draws the projected shapes with: a scale and a move. */
export interface PlanarProjection {
  (point: Position): [number, number];
  invert(point: Position): [number, number];
  stream(sink: PlanarSink): PlanarSink;
  scale(): number;
  scale(k: number): PlanarProjection;
  translate(): [number, number];
  translate(t: readonly [number, number]): PlanarProjection;
  fitWidth(width: number, object: { readonly features?: readonly AtlasFeature<unknown>[] }): PlanarProjection;
}

/**
 * The flat projection for the projected shapes, with the calls the map makes of a projection:
 * y up on the plane, y down on the canvas.
 */
export function planarProjection(): PlanarProjection {
  let k = 1;
  let tx = 0;
  let ty = 0;
  const project = (([x, y]: Position): [number, number] => [x * k + tx, -y * k + ty]) as PlanarProjection;
  project.invert = ([x, y]) => [(x - tx) / k, -(y - ty) / k];
  project.stream = (sink) => ({
    point: (x, y) => {
      const [px, py] = project([x, y]);
      sink.point(px, py);
    },
    lineStart: () => sink.lineStart(),
    lineEnd: () => sink.lineEnd(),
    polygonStart: () => sink.polygonStart(),
    polygonEnd: () => sink.polygonEnd(),
    sphere: () => sink.sphere?.(),
  });
  project.scale = ((value?: number) => {
    if (value === undefined) return k;
    k = value;
    return project;
  }) as PlanarProjection['scale'];
  project.translate = ((value?: readonly [number, number]) => {
    if (value === undefined) return [tx, ty];
    [tx, ty] = value;
    return project;
  }) as PlanarProjection['translate'];
  project.fitWidth = (width, object) => {
    const [[x0], [x1, y1]] = planeBounds(object.features ?? []);
    k = width / (x1 - x0 || 1);
    tx = -x0 * k;
    ty = y1 * k;
    return project;
  };
  return project;
}

/** The frame around the shapes of `features`. */
function planeBounds(features: readonly AtlasFeature<unknown>[]): Bounds {
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const feature of features) {
    const [[fx0, fy0], [fx1, fy1]] = planeShape(feature).bounds;
    [x0, y0, x1, y1] = [Math.min(x0, fx0), Math.min(y0, fy0), Math.max(x1, fx1), Math.max(y1, fy1)];
  }
  return [
    [x0, y0],
    [x1, y1],
  ];
}
