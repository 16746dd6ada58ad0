/*
 * Reuses the ophthalmology demo settings, switching on only the phone flag.
 */
import { environment as ophthalmology } from './environment.demo-ophthalmology';
import { Environment } from './environment.model';

export const environment: Environment = { ...ophthalmology, mobile: true };
