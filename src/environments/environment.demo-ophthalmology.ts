/*
 * Turns the demo settings into the ophthalmology edition by overriding two fields.
 */
import { environment as aesthetics } from './environment.demo';
import { Environment } from './environment.model';

export const environment: Environment = { ...aesthetics, domain: 'ophthalmology', congress_id: 72 };
