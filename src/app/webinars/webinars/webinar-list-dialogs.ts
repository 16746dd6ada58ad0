/*
 * Opens the audience statistics window for an upcoming or a past webinar. Both functions turn the
 * raw webinar record into sections through `audienceSection`, one for each key prefix, and pass
 * them to `openDialog` as fields of the same dialog component. An upcoming webinar gives one
 * section, a past one two sections and its counters. The caller receives the promise of
 * `openDialog`.
 */
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { openDialog } from '../../shared/dialog/open-dialog';
import { AudienceCounter, AudienceSection, audienceSection } from '../data/webinar-lists';
import { AudienceStatsDialogComponent } from './audience-stats-dialog.component';

/**
 * `ariaLabelledBy` names an element by its id: the dialog's title must carry this id, or the
 * window loses its accessible name.
 */
const WIDE = { windowClass: 'modal-wide', size: 'xl', ariaLabelledBy: 'audience-stats-title' } as const;

/** The registrants of an upcoming webinar, under its title and subtitle. */
export function openUpcomingStats(
  modal: NgbModal,
  card: {
    readonly title: string;
    readonly subtitle: string;
    readonly record: Readonly<Record<string, unknown>>;
  },
): Promise<unknown> {
  return openDialog(
    modal,
    AudienceStatsDialogComponent,
    {
      title: card.title,
      subtitle: card.subtitle,
      sections: [audienceSection('webinar.Registrants_distribution', card.record, 'webinar_registrants')],
      legendAlign: 'start',
    },
    WIDE,
  );
}

/** A past webinar: its counters, then its registrants and its live viewers. */
export function openPastStats(
  modal: NgbModal,
  title: string,
  counters: readonly AudienceCounter[],
  record: Readonly<Record<string, unknown>>,
): Promise<unknown> {
  const sections: AudienceSection[] = [
    audienceSection('webinar.Registrants_distribution', record, 'webinar_registrants'),
    audienceSection('webinar.Live_viewers_distribution', record, 'webinar_live_viewers'),
  ];
  return openDialog(modal, AudienceStatsDialogComponent, { title, counters, sections }, WIDE);
}
