/*
 * Selects the ophthalmology web record, unchanged, as the build's settings.
 */
import { ophthalmologyWeb } from './editions';
import { Environment } from './environment.model';

export const environment: Environment = ophthalmologyWeb;
