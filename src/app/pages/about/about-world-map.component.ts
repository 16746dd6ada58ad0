import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  viewChild,
} from '@angular/core';
import { Chart, Tooltip } from 'chart.js';
import {
  ChoroplethController,
  ColorScale,
  GeoFeature,
  ProjectionScale,
  geoEqualEarth,
  topojson,
} from 'chartjs-chart-geo';
import { drawInOwnTask } from '../../shared/chart/draw-in-own-task';
import {
  AtlasFeature,
  CanvasBox,
  PlanarProjection,
  canvasBox,
  canvasMatrix,
  planarProjection,
  planeShape,
  projectInSteps,
  worldFrame,
} from './planar-atlas';

/**
 * A country drawn straight onto the map's canvas, from the shape made for it once (frame, centre
 * and outline). The library's own element runs through all the points of a country to frame it,
 * to find its centre and to draw it, on every drawing, and first draws each country on a canvas
 * of its own that it then copies over: with flat shapes, that costs more than the drawing itself.
 */
class FlatCountry extends GeoFeature {
  static override id = 'flatCountry';

  /** The outline placed on the canvas, for the map's current size. */
  private placed: { readonly key: string; readonly path: Path2D } | null = null;

  override getBounds(): CanvasBox {
    if (this.cache?.bounds) return this.cache.bounds;
    const bounds = canvasBox(planeShape(this.feature).bounds, this.flat(), this.options.borderWidth / 2);
    this.cache = { ...this.cache, bounds };
    return bounds;
  }

  override getCenterPoint(): { x: number; y: number } {
    if (this.cache?.center) return this.cache.center as { x: number; y: number };
    const [x, y] = this.flat()(planeShape(this.feature).centre);
    const center = { x, y };
    this.cache = { ...this.cache, center };
    return center;
  }

  override draw(ctx: CanvasRenderingContext2D): void {
    if (!this.feature || !Number.isFinite(this.getBounds().x)) return;
    const path = this.placedPath();
    ctx.save();
    if (!path) {
      this._drawImpl(ctx);
    } else {
      const { backgroundColor, borderColor, borderWidth } = this.options;
      if (backgroundColor) {
        ctx.fillStyle = backgroundColor as string;
        ctx.fill(path);
      }
      if (borderColor) {
        ctx.strokeStyle = borderColor as string;
        ctx.lineWidth = borderWidth;
        ctx.stroke(path);
      }
    }
    ctx.restore();
  }

  private flat(): PlanarProjection {
    return this.projectionScale.projection as unknown as PlanarProjection;
  }

  /** Scaled and moved by the browser from the plane outline: the line keeps its own width. */
  private placedPath(): Path2D | null {
    const { path } = planeShape(this.feature);
    if (!path || typeof DOMMatrix === 'undefined') return null;
    const matrix = canvasMatrix(this.flat());
    const key = matrix.join();
    if (this.placed?.key !== key) {
      const placed = new Path2D();
      placed.addPath(path, new DOMMatrix(matrix));
      this.placed = { key, path: placed };
    }
    return this.placed.path;
  }
}

Chart.register(ChoroplethController, FlatCountry, ColorScale, ProjectionScale, Tooltip);
// The client's only map draws its countries with `FlatCountry`, in the colours the library
// gives its own element.
Chart.defaults.datasets.choropleth['dataElementType'] = FlatCountry.id;
const choropleth = Chart.overrides.choropleth as unknown as { elements?: Record<string, unknown> };
choropleth.elements = { ...choropleth.elements, [FlatCountry.id]: choropleth.elements?.['geoFeature'] };

type CountryFeature = AtlasFeature<{ readonly name: string }>;

type Topology = Parameters<typeof topojson.feature>[0];

let atlasCountries: Promise<CountryFeature[]> | null = null;

/**
 * The countries' outlines, made from the atlas once and projected onto the plane, a few
 * countries per task: the atlas comes as a file of its own, and turning it into shapes is long
 * work that must neither hold back the page's first paint nor share a task with the drawing.
 */
function countryShapes(): Promise<CountryFeature[]> {
  atlasCountries ??= import('world-atlas/countries-110m.json').then((module) => {
    const atlas = (module.default ?? module) as unknown as Topology;
    const countries = atlas.objects['countries'] as unknown as { geometries: AtlasGeometryObject[] };
    return projectInSteps(
      countries.geometries.filter((country) => country.properties?.name !== 'Antarctica'),
      geoEqualEarth().scale(1).translate([0, 0]),
      8,
      (country) => topojson.feature(atlas, country as never) as unknown as CountryFeature,
    );
  });
  return atlasCountries;
}

/** A country of the atlas, in its compact form. */
interface AtlasGeometryObject {
  readonly properties?: { readonly name?: string };
}

/** Names the API writes otherwise than the atlas. */
const ATLAS_NAMES: Readonly<Record<string, string>> = {
  'United States': 'United States of America',
  'Czech Republic': 'Czechia',
  'Dominican Republic': 'Dominican Rep.',
  'Bosnia and Herzegovina': 'Bosnia and Herz.',
  'Democratic Republic of the Congo': 'Dem. Rep. Congo',
  'Central African Republic': 'Central African Rep.',
  'South Sudan': 'S. Sudan',
  'North Macedonia': 'Macedonia',
  'Ivory Coast': "Côte d'Ivoire",
};

/** The members per country on a world map, from white to the page's deep purple. */
@Component({
  selector: 'app-about-world-map',
  template: `
    <div class="map-box">
      <canvas #canvas role="img" [attr.aria-label]="label()"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
      max-width: 750px;
      margin: 0 auto;
    }
    .map-box {
      position: relative;
      width: 100%;
      aspect-ratio: 2 / 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutWorldMapComponent {
  /** Country name and member count, one row each; none for the built-in table. */
  readonly rows = input<readonly (readonly [string, number])[] | null>(null);
  readonly label = input('');

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const [rows, label] = [this.rows(), this.label()];
      if (!canvas) return;
      const draw = (countries: CountryFeature[]) => {
        const counts = new Map<string, number>();
        for (const [name, count] of rows ?? builtInMapRows(countries))
          counts.set(ATLAS_NAMES[name] ?? name, count);
        const chart = new Chart(canvas, {
          type: 'choropleth',
          data: {
            labels: countries.map((country) => country.properties.name),
            datasets: [
              {
                label,
                // The map is fitted to the world's frame: fitting it to every country's points
                // gives the same frame, the long way.
                outline: [worldFrame(countries)] as never,
                data: countries.map((country) => ({
                  feature: country as never,
                  value: counts.get(country.properties.name) ?? 0,
                })),
              },
            ],
          },
          options: {
            // Each frame of an animation would draw every country again.
            animation: false,
            responsive: true,
            maintainAspectRatio: false,
            plugins: { legend: { display: false } },
            scales: {
              projection: { axis: 'x', projection: planarProjection() as never },
              color: {
                axis: 'x',
                min: 0,
                interpolate: (share: number) => mix(share),
                legend: { position: 'bottom-right', align: 'right' },
              },
            },
          },
        });
        canvas.dataset['drawn'] = 'true';
        return chart;
      };
      onCleanup(drawInOwnTask(draw, countryShapes()));
    });
  }
}

/** White at 0, "rgb(37, 5, 83)" at the largest count. */
function mix(share: number): string {
  const t = Math.min(1, Math.max(0, share));
  const channel = (to: number) => Math.round(255 + (to - 255) * t);
  return `rgb(${channel(37)}, ${channel(5)}, ${channel(83)})`;
}

/** The map shown before the figures arrive (and in the edition without figures): every country, a count each. */
function builtInMapRows(countries: readonly CountryFeature[]): (readonly [string, number])[] {
  const known: Readonly<Record<string, number>> = {
    Afghanistan: 41,
    Indonesia: 1341,
    Brazil: 1323,
    France: 1241,
    'United States of America': 1171,
    India: 984,
    Zimbabwe: 2,
  };
  return countries
    .map((country) => country.properties.name)
    .sort()
    .map((name, i) => [name, known[name] ?? ((i * 37) % 600) + 1] as const);
}
