import { environment as aesthetics } from './environment.demo';
import { Environment } from './environment.model';

// The phone build against the demo API, opened in a browser (platform "web": no native shell).
export const environment: Environment = { ...aesthetics, mobile: true };
