import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { Chart, Tooltip } from 'chart.js';
import { ChoroplethController, ColorScale, GeoFeature, ProjectionScale, topojson } from 'chartjs-chart-geo';
import atlas from 'world-atlas/countries-110m.json';

Chart.register(ChoroplethController, GeoFeature, ColorScale, ProjectionScale, Tooltip);

interface CountryFeature {
  readonly properties: { readonly name: string };
}

type Topology = Parameters<typeof topojson.feature>[0];

const countries = (
  topojson.feature(
    atlas as unknown as Topology,
    (atlas as unknown as Topology).objects['countries'],
  ) as unknown as {
    features: CountryFeature[];
  }
).features.filter((country) => country.properties.name !== 'Antarctica');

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

  private readonly counts = computed(() => {
    const byName = new Map<string, number>();
    for (const [name, count] of this.rows() ?? builtInMapRows()) byName.set(ATLAS_NAMES[name] ?? name, count);
    return byName;
  });
  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect((onCleanup) => {
      const canvas = this.canvas()?.nativeElement;
      const counts = this.counts();
      if (!canvas) return;
      const chart = new Chart(canvas, {
        type: 'choropleth',
        data: {
          labels: countries.map((country) => country.properties.name),
          datasets: [
            {
              label: this.label(),
              outline: countries as never,
              data: countries.map((country) => ({
                feature: country as never,
                value: counts.get(country.properties.name) ?? 0,
              })),
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          plugins: { legend: { display: false } },
          scales: {
            projection: { axis: 'x', projection: 'equalEarth' },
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
      onCleanup(() => chart.destroy());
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
function builtInMapRows(): (readonly [string, number])[] {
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
